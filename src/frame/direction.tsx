import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export type Direction = 'ltr' | 'rtl';

const DirectionContext = createContext<Direction>('ltr');

/** The app's text direction, from the locale rule. */
export function useDirection(): Direction {
  return useContext(DirectionContext);
}

/** Provides the direction and, right to left, a style cache that mirrors the toolkit's styles. */
export function DirectionProvider({ direction, children }: { direction: Direction; children: ReactNode }) {
  const cache = useMemo(
    () => (direction === 'rtl' ? createCache({ key: 'qr-rtl', stylisPlugins: [prefixer, rtlPlugin] }) : null),
    [direction],
  );
  const provided = <DirectionContext.Provider value={direction}>{children}</DirectionContext.Provider>;
  return cache ? <CacheProvider value={cache}>{provided}</CacheProvider> : provided;
}
