import { createContext, memo, useContext, useSyncExternalStore } from 'react';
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
  const view = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.view,
  );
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
        const place: RoutePlace = {
          entry,
          isCurrent,
          leaving: isLeaving,
          finishLeaving: () => navigator.finishLeaving(entry.key),
        };
        const className = [
          'qr-route',
          `qr-route-${entry.kind}`,
          covered ? 'qr-covered' : '',
          isLeaving ? 'qr-leaving' : '',
          index === 0 ? 'qr-first' : '',
        ].join(' ');
        return (
          <div
            key={entry.key}
            data-route-key={entry.key}
            tabIndex={-1}
            className={className}
            inert={!isCurrent}
            aria-hidden={isLeaving || undefined}
            onAnimationEnd={(event) => {
              if (isLeaving && entry.kind === 'page' && event.target === event.currentTarget) place.finishLeaving();
            }}
          >
            <RouteContext.Provider value={place}>
              <RouteContent entry={entry} />
            </RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/** A route's page, drawn again only when its own state or the route's place changes. */
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  return entry.render();
});
