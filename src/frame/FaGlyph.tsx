/** A Font Awesome 5 Solid glyph by code point. */
export function FaGlyph({ codePoint, size, color }: { codePoint: number; size: number; color?: string }) {
  return (
    <span className="qr-glyph" aria-hidden="true" style={{ fontSize: size, width: size, color }}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
