import { glyphs } from 'virtual:fa-glyphs';

/**
 * A Font Awesome 5 Solid glyph by code point, drawn from its SVG path: `size` high, centred in a `size`-wide box,
 * as the webfont would draw it. Only the configured glyphs ship; any other code point leaves the box empty.
 */
export function FaGlyph({ codePoint, size, color }: { codePoint: number; size: number; color?: string }) {
  const glyph = glyphs.get(codePoint);
  return (
    <span className="qr-glyph" aria-hidden="true" style={{ fontSize: size, width: size, height: size, color }}>
      {glyph && (
        <svg
          viewBox={`0 0 ${glyph.width} ${glyph.height}`}
          width={(size * glyph.width) / glyph.height}
          height={size}
          fill="currentColor"
          focusable="false"
          aria-hidden="true"
        >
          <path d={glyph.path} />
        </svg>
      )}
    </span>
  );
}
