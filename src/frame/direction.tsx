import { createContext, lazy, type ReactNode, Suspense, useContext } from 'react';

export type Direction = 'ltr' | 'rtl';

const DirectionContext = createContext<Direction>('ltr');

// Only right-to-left starts need the mirroring styles, so they load only then.
const RtlStyles = lazy(() => import('./rtlStyles'));

/** The app's text direction, from the locale rule. */
export function useDirection(): Direction {
  return useContext(DirectionContext);
}

/** Provides the direction and, right to left, a style cache that mirrors the toolkit's styles. */
export function DirectionProvider({ direction, children }: { direction: Direction; children: ReactNode }) {
  const provided = <DirectionContext.Provider value={direction}>{children}</DirectionContext.Provider>;
  if (direction === 'ltr') return provided;
  return (
    <Suspense fallback={null}>
      <RtlStyles>{provided}</RtlStyles>
    </Suspense>
  );
}
