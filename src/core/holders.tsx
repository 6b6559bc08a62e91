import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './cubit';

/** Anything a provider closes when its subtree goes away. */
export interface Closable {
  close(): void;
}

/** Typed lookup of one kind of state holder in the screen tree. */
export interface HolderKind<H extends Closable> {
  /** Provides a holder to `children`, created on first render and closed on unmount. */
  Provider(props: { create: () => H; children: ReactNode }): ReactNode;
  /** The nearest holder; a missing one is a programming error. */
  use(): H;
  /** The nearest holder, or null when none is provided. */
  useOptional(): H | null;
}

export function holderKind<H extends Closable>(name: string): HolderKind<H> {
  const Context = createContext<H | null>(null);
  Context.displayName = name;
  // biome-ignore lint/correctness/noComponentHookFactories: one typed provider per holder kind, made once at module load
  function Provider({ create, children }: { create: () => H; children: ReactNode }) {
    const [holder] = useState(create);
    // Closing in a ref'd effect survives React's development double effects: the holder is
    // only closed when the subtree really goes away.
    const mounted = useRef(0);
    useEffect(() => {
      mounted.current += 1;
      return () => {
        mounted.current -= 1;
        queueMicrotask(() => {
          if (mounted.current === 0) holder.close();
        });
      };
    }, [holder]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  // biome-ignore lint/correctness/noComponentHookFactories: the lookup hook of this holder kind
  function useHolder(): H {
    const holder = useContext(Context);
    if (!holder) throw new Error(`No ${name} above this element`);
    return holder;
  }
  // biome-ignore lint/correctness/noComponentHookFactories: the optional lookup hook of this holder kind
  function useOptionalHolder(): H | null {
    return useContext(Context);
  }
  return { Provider, use: useHolder, useOptional: useOptionalHolder };
}

/** Renders the holder's current state. */
export function useHolderState<S>(holder: Cubit<S>): S {
  const current = () => holder.state;
  // The same state serves the build-time drawing of the first screen.
  return useSyncExternalStore((notify) => holder.subscribe(() => notify()), current, current);
}

/** Runs `effect` once per published state (optionally only when `listenWhen` passes). */
export function useHolderListener<S>(
  holder: Cubit<S>,
  effect: (state: S, previous: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  // The latest effect and condition, without subscribing anew on every render.
  const onState = useEffectEvent((state: S, previous: S) => {
    if (!listenWhen || listenWhen(previous, state)) effect(state, previous);
  });
  useEffect(() => holder.subscribe((state, previous) => onState(state, previous)), [holder]);
}
