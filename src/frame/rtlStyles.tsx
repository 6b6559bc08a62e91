import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { type ReactNode, useMemo } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** A style cache that mirrors the toolkit's styles for right-to-left layouts. */
export default function RtlStyles({ children }: { children: ReactNode }) {
  const cache = useMemo(() => createCache({ key: 'qr-rtl', stylisPlugins: [prefixer, rtlPlugin] }), []);
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
