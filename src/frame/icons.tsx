// The app bars' icons as plain SVG (Material icons' paths), so the first screen needs none of the toolkit's icon code.
import type { CSSProperties } from 'react';

/** How an icon is drawn: `size` in pixels (else the font size), `color` (else the text colour). */
export interface IconProps {
  size?: number | undefined;
  color?: string | undefined;
  mirrored?: boolean | undefined;
}

/** One Material icon path in a 24 x 24 box. */
export function PathIcon({ d, size, color, mirrored }: IconProps & { d: string }) {
  const style: CSSProperties = { fontSize: size, color, transform: mirrored ? 'scaleX(-1)' : undefined };
  return (
    <svg className="qr-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path d={d} />
    </svg>
  );
}

export const MenuIcon = (props: IconProps) => <PathIcon {...props} d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />;

export const MoreVertIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2"
  />
);

export const ArrowBackIcon = (props: IconProps) => (
  <PathIcon {...props} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
);

export const InfoOutlinedIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8"
  />
);

export const SearchIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
  />
);

export const HomeIcon = (props: IconProps) => <PathIcon {...props} d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;

export const LockIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z"
  />
);

export const SmartphoneIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99M17 19H7V5h10z"
  />
);
