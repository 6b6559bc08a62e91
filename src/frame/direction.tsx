import { createContext, lazy, type ReactNode, Suspense, useContext } from 'react';
import { retryLoad } from '../core/retry';

export type Direction = 'ltr' | 'rtl';

const DirectionContext = createContext<Direction>('ltr');

// Only right-to-left starts need the mirroring styles, so they load only then. When they cannot
// load, the screen goes on with the left-to-right styles rather than blank.
const RtlStyles = lazy(() => retryLoad(() => import('./rtlStyles')).catch(() => ({ default: WithoutRtlStyles })));

function WithoutRtlStyles({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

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
