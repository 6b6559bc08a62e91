// Made at build time from the configuration (scripts/fa-glyphs.mjs).
declare module 'virtual:fa-glyphs' {
  /** The configured Font Awesome 5 Solid glyphs: code point → box and SVG path. */
  export const glyphs: ReadonlyMap<number, { width: number; height: number; path: string }>;
}
