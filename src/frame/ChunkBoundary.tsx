import {
  Component,
  type ComponentType,
  type ReactNode,
  Suspense,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { whenIdle } from '../core/idle';
import { retryLoad } from '../core/retry';
import { useDirection } from './direction';
import { ToolkitThemeContext, useScreenThemeSpec } from './screenTheme';

// Parts of the app that are not on the first screen but are loaded as soon as the app is idle.
const prefetched: Chunk<unknown>[] = [];

/** A lazily loaded module, fetched once (with retries) and shared; after a failure the next use fetches again. */
export class Chunk<T> {
  private pending: Promise<T> | null = null;
  private module: T | undefined;
  private failure: unknown = null;
  private readonly listeners = new Set<() => void>();

  /** With `prefetch`, the module is also loaded by `prefetchChunks`, ahead of its first use. */
  constructor(
    private readonly load: () => Promise<T>,
    options: { prefetch?: boolean } = {},
  ) {
    if (options.prefetch) prefetched.push(this);
  }

  /** The module, once it has loaded. */
  get loaded(): T | undefined {
    return this.module;
  }

  get(): Promise<T> {
    this.pending ??= retryLoad(this.load).then(
      (module) => {
        this.module = module;
        for (const listener of [...this.listeners]) listener();
        return module;
      },
      (error: unknown) => {
        this.failure = error;
        throw error;
      },
    );
    return this.pending;
  }

  /** Calls `listener` when the module has loaded; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  reset(): void {
    this.pending = null;
  }

  /** Whether `error` is this chunk's failure to load, rather than a fault of the loaded view. */
  failedWith(error: unknown): boolean {
    return error === this.failure;
  }

  /** Loads ahead of use; when that fails, the first use loads again. */
  prefetch(): void {
    const pending = this.get();
    pending.catch(() => {
      if (this.pending === pending) this.reset();
    });
  }
}

// Soon enough that a user who waits a second after the first screen finds every part there.
const PREFETCH_TIMEOUT_MS = 1000;

// The toolkit's theme: every part loaded here draws inside it, so the first screen loads no toolkit code.
const toolkitChunk = new Chunk(() => import('./toolkitTheme'), { prefetch: true });

/** Loads every chunk made with `prefetch` once the page is next idle; returns what cancels it. */
export function prefetchChunks(): () => void {
  return whenIdle(() => {
    for (const chunk of prefetched) if (chunk.loaded === undefined) chunk.prefetch();
  }, PREFETCH_TIMEOUT_MS);
}

/**
 * Draws `children` with a lazily loaded module: `loading` while it loads, `failed` (given a retry)
 * when it could not be loaded even after its retries, instead of blanking the app. Focus that was in
 * either moves on to the loaded view's screen.
 */
export function ChunkBoundary<T>(props: {
  chunk: Chunk<T>;
  loading: ReactNode;
  failed: (retry: () => void) => ReactNode;
  /** The loaded view gives the toolkit's components in it their theme itself (a screen's frame does). */
  ownTheme?: boolean;
  children: (module: T) => ReactNode;
}) {
  const { chunk } = props;
  const handOver = useRef<HTMLElement | null>(null);
  return (
    <LoadFailure chunk={chunk} failed={(retry) => <PassesFocus handOver={handOver}>{props.failed(retry)}</PassesFocus>}>
      <Suspense fallback={<PassesFocus handOver={handOver}>{props.loading}</PassesFocus>}>
        <Loaded chunk={chunk} handOver={handOver} ownTheme={props.ownTheme ?? false}>
          {props.children}
        </Loaded>
      </Suspense>
    </LoadFailure>
  );
}

/**
 * A component drawn from a lazily loaded module, with the fallbacks of `ChunkBoundary`; `loading` and
 * `failed` get the same props. With `useWanted` (a hook), nothing is drawn (or loaded) until it first
 * says yes or the chunk has loaded; once used, the view stays drawn, so it can play its closing animation.
 */
export function lazyView<T, P extends object>(
  chunk: Chunk<T>,
  view: (module: T) => ComponentType<P>,
  fallbacks: {
    loading?: (props: P) => ReactNode;
    failed: (retry: () => void, props: P) => ReactNode;
    useWanted?: (props: P) => boolean;
    /** Drawn instead until the view is first wanted. */
    idle?: (props: P) => ReactNode;
    /** As `ChunkBoundary`'s. */
    ownTheme?: boolean;
  },
): ComponentType<P> {
  // The part is there once its module and the toolkit's theme it draws in both are.
  const isLoaded = () => chunk.loaded !== undefined && toolkitChunk.loaded !== undefined;
  const subscribe = (listener: () => void) => {
    const stops = [chunk.subscribe(listener), toolkitChunk.subscribe(listener)];
    return () => {
      for (const stop of stops) stop();
    };
  };
  // biome-ignore lint/correctness/noComponentHookFactories: called once per part at module level, as React.lazy is
  return function LazyView(props: P) {
    const wanted = fallbacks.useWanted?.(props) ?? true;
    // The build-time drawing of the first screen sees the chunk as the live first draw does: not yet loaded.
    const loaded = useSyncExternalStore(subscribe, isLoaded, isLoaded);
    usePreparedToolkitTheme(loaded);
    const used = useRef(false);
    if (wanted && loaded) used.current = true;
    // Drawn as soon as it has loaded, wanted or not, as it was when it came with the app; but an idle
    // stand-in stays until the first use, since swapping it could drop a gesture it is following.
    const drawn = wanted || used.current || (loaded && !fallbacks.idle);
    if (!drawn) return fallbacks.idle?.(props) ?? null;
    return (
      <ChunkBoundary
        chunk={chunk}
        loading={fallbacks.loading?.(props) ?? null}
        failed={(retry) => fallbacks.failed(retry, props)}
        ownTheme={fallbacks.ownTheme}
      >
        {(module) => {
          const View = view(module);
          return <View {...props} />;
        }}
      </ChunkBoundary>
    );
  };
}

/**
 * Once the toolkit has loaded, its theme for the screen around is made while the page is idle, so that the
 * first part drawn (often in the tap that opens a screen) finds it made.
 */
function usePreparedToolkitTheme(loaded: boolean): void {
  const record = useScreenThemeSpec();
  const direction = useDirection();
  useEffect(() => {
    if (!loaded || !record) return;
    return whenIdle(() => toolkitChunk.loaded?.prepareToolkitTheme(record, direction), PREFETCH_TIMEOUT_MS);
  }, [loaded, record, direction]);
}

/** The element around a stand-in that had focus when it went away; it holds the loaded view next. */
type HandOver = { current: HTMLElement | null };

const SCREEN = '[tabindex="-1"][aria-label]';

/** Where focus lost with the stand-in before goes: to the screen now drawn in its place, if there is one. */
function takeFocus(handOver: HandOver): void {
  const parent = handOver.current;
  if (!parent || (document.activeElement !== document.body && document.activeElement !== null)) return;
  const screen = parent.querySelector<HTMLElement>(SCREEN);
  if (!screen) return;
  handOver.current = null;
  screen.focus({ preventScroll: true });
}

/** A stand-in (loading, or the failure panel) that, when focus is inside it as it goes, passes focus on. */
function PassesFocus({ handOver, children }: { handOver: HandOver; children: ReactNode }) {
  const marker = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    takeFocus(handOver);
    const parent = marker.current?.parentElement ?? null;
    // Runs before the stand-in's elements leave the page, so it still sees where focus is.
    return () => {
      const focused = document.activeElement;
      if (parent && focused instanceof HTMLElement && parent.contains(focused)) handOver.current = parent;
    };
  }, [handOver]);
  return (
    <>
      <span ref={marker} hidden />
      {children}
    </>
  );
}

function Loaded<T>({
  chunk,
  handOver,
  ownTheme,
  children,
}: {
  chunk: Chunk<T>;
  handOver: HandOver;
  ownTheme: boolean;
  children: (module: T) => ReactNode;
}) {
  useLayoutEffect(() => {
    takeFocus(handOver);
    handOver.current = null;
  }, [handOver]);
  // Both load at once; a failure of either is the part's failure to load.
  if (toolkitChunk.loaded === undefined) toolkitChunk.get().catch(() => {});
  const module = chunk.loaded ?? use(chunk.get());
  const { ToolkitTheme } = toolkitChunk.loaded ?? use(toolkitChunk.get());
  // A second theme around the view's own would only be replaced inside it, at the cost of a provider.
  if (ownTheme) return <ToolkitThemeContext value={ToolkitTheme}>{children(module)}</ToolkitThemeContext>;
  return <ToolkitTheme>{children(module)}</ToolkitTheme>;
}

interface LoadFailureProps {
  chunk: Chunk<unknown>;
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

class LoadFailure extends Component<LoadFailureProps, { error: { thrown: unknown } | null }> {
  override state: { error: { thrown: unknown } | null } = { error: null };

  static getDerivedStateFromError(thrown: unknown) {
    return { error: { thrown } };
  }

  private readonly retry = () => {
    this.props.chunk.reset();
    if (toolkitChunk.loaded === undefined) toolkitChunk.reset();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    // A fault of the loaded view goes on to the app's own error boundary.
    if (!this.props.chunk.failedWith(error.thrown) && !toolkitChunk.failedWith(error.thrown)) throw error.thrown;
    return this.props.failed(this.retry);
  }
}
