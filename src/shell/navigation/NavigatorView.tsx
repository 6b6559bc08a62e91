import {
  Activity,
  type AnimationEvent,
  Component,
  createContext,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { whenIdle } from '../../core/idle';
import type { Navigator, NavigatorHandle, RouteEntry } from './navigator';
import { useFocusOnTopPage } from './useFocusOnTopPage';

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** Where a screen sits on the navigator's stack. */
export interface RoutePlace {
  readonly entry: RouteEntry;
  /** The top of the stack: the route the user sees and touches. */
  readonly isCurrent: boolean;
  /** Popped and animating out. */
  readonly leaving: boolean;
  /** Called by a route that animates out by itself (dialogs) when it is done. */
  readonly finishLeaving: () => void;
}

const RouteContext = createContext<RoutePlace | null>(null);

/** The app's navigator. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this element');
  return navigator;
}

/** The route this element is shown in. */
export function useRoute(): RoutePlace {
  const place = useContext(RouteContext);
  if (!place) throw new Error('No route above this element');
  return place;
}

export function useOptionalRoute(): RoutePlace | null {
  return useContext(RouteContext);
}

/** Draws the stack: covered pages stay mounted but inert and, once covered, hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const current = () => navigator.view;
  const view = useSyncExternalStore((notify) => navigator.subscribe(notify), current, current);
  const { stack, leaving } = view;
  useFocusOnTopPage(stack);
  const entries = [
    ...stack.map((entry) => ({ entry, leaving: false })),
    ...leaving.map((entry) => ({ entry, leaving: true })),
  ];
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map(({ entry, leaving: isLeaving }, index) => {
        const isCurrent = !isLeaving && index === stack.length - 1;
        const covered = !isLeaving && stack.slice(index + 1).some((above) => above.kind === 'page');
        const className = [
          'qr-route',
          `qr-route-${entry.kind}`,
          covered ? 'qr-covered' : '',
          isLeaving ? 'qr-leaving' : '',
          index === 0 ? 'qr-first' : '',
        ].join(' ');
        return (
          <RouteBox
            key={entry.key}
            routeKey={entry.key}
            className={className}
            inert={!isCurrent}
            aria-hidden={isLeaving || undefined}
            onAnimationEnd={(event) => {
              if (isLeaving && entry.kind === 'page' && event.target === event.currentTarget)
                navigator.finishLeaving(entry.key);
            }}
          >
            <RoutePlaceProvider navigator={navigator} entry={entry} isCurrent={isCurrent} leaving={isLeaving}>
              <RouteContent entry={entry} />
            </RoutePlaceProvider>
          </RouteBox>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/**
 * Tells a route's page where it sits. A page that goes under a new one hears of it only once the new
 * one is drawn and any flight into it has landed: nothing it shows changes, and the new page comes first.
 */
function RoutePlaceProvider({
  navigator,
  entry,
  isCurrent,
  leaving,
  children,
}: {
  navigator: Navigator;
  entry: RouteEntry;
  isCurrent: boolean;
  leaving: boolean;
  children: ReactNode;
}) {
  const place = useMemo<RoutePlace>(
    () => ({ entry, isCurrent, leaving, finishLeaving: () => navigator.finishLeaving(entry.key) }),
    [navigator, entry, isCurrent, leaving],
  );
  const [told, setTold] = useState(place);
  useEffect(() => {
    if (told === place) return;
    let live = true;
    const tell = () => {
      if (live) startTransition(() => setTold(place));
    };
    // Not while the change is still being drawn (a shared element in flight).
    const flight = isCurrent || leaving ? null : navigator.drawing;
    if (flight) void flight.then(tell, tell);
    else tell();
    return () => {
      live = false;
    };
  }, [navigator, place, told, isCurrent, leaving]);
  return <RouteContext.Provider value={isCurrent || leaving ? place : told}>{children}</RouteContext.Provider>;
}

/** A route's page, drawn again only when its own state or the route's place changes. */
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  return entry.render();
});

/** A route's box in the stack. */
function RouteBox({
  routeKey,
  children,
  ...props
}: {
  routeKey: string;
  className: string;
  inert: boolean;
  'aria-hidden': true | undefined;
  onAnimationEnd: (event: AnimationEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    // Once every effect of the removed route has run, its page is taken apart.
    return () => {
      if (element) queueMicrotask(() => takeApart(element));
    };
  }, []);
  return (
    <div ref={box} data-route-key={routeKey} tabIndex={-1} {...props}>
      {children}
    </div>
  );
}

/**
 * Empties a route's page that has left the document. An old event still held by a screen below (an
 * MUI ripple keeps the last one it saw, whose related target can lie in the page above) then keeps
 * that one element alive, not the whole page with its pictures.
 */
function takeApart(root: Node): void {
  if (root.isConnected) return;
  const pending: Node[] = [root];
  for (let node = pending.pop(); node; node = pending.pop()) {
    for (let child = node.lastChild; child; child = node.lastChild) {
      node.removeChild(child);
      pending.push(child);
    }
  }
}

/**
 * Builds a screen once ahead of its first opening, off the page and with none of its effects (nothing loads,
 * shows, logs or is announced), so that the code which builds it has run before the tap that opens it.
 * `onDone` hears once the screen has been built and the page has been idle since: unmount this then.
 */
export function ScreenRehearsal({ render, onDone }: { render: () => ReactNode; onDone: () => void }) {
  const [container] = useState(() => document.createElement('div'));
  const place = useMemo<RoutePlace>(
    () => ({
      entry: { key: 'rehearsal', name: null, kind: 'page', render },
      isCurrent: true,
      leaving: false,
      finishLeaving: () => {},
    }),
    [render],
  );
  const latestDone = useRef(onDone);
  latestDone.current = onDone;
  const [idle] = useState(() => ({ cancel: () => {} }));
  useEffect(() => () => idle.cancel(), [idle]);
  const built = () => {
    idle.cancel();
    idle.cancel = whenIdle(() => latestDone.current(), REHEARSAL_IDLE_TIMEOUT_MS);
  };
  return createPortal(
    <Activity mode="hidden">
      <LetGoOnFailure>
        <Suspense fallback={null}>
          <RouteContext.Provider value={place}>{render()}</RouteContext.Provider>
        </Suspense>
      </LetGoOnFailure>
      <Built onBuilt={built} />
    </Activity>,
    container,
  );
}

// A rehearsed screen is done at the latest this long after it was built, idle or not.
const REHEARSAL_IDLE_TIMEOUT_MS = 2000;

/** Drawn after the rehearsed screen: it has been built once this is. */
function Built({ onBuilt }: { onBuilt: () => void }) {
  // Hidden content runs no effects; its build is the only signal there is.
  queueMicrotask(onBuilt);
  return null;
}

/** A rehearsal that fails draws nothing: the screen meets its fault when it is opened, as it would have. */
class LetGoOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
