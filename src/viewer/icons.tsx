// The viewer's icons as plain SVG (Material icons' paths), drawn without the toolkit's icon component.
import { type IconProps, PathIcon } from '../frame/icons';

/**
 * Four arrows in one path. After each `z` the pen is back at that arrow's start, so a relative `m`
 * counts from there: from 3,9 the step `m6 12` begins the third arrow at 9,21. As in the other
 * icons, `d` follows the spread props, so a `d` among them could not replace the shape.
 */
export const ZoomOutMapIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="m15 3 2.3 2.3-2.89 2.87 1.42 1.42L18.7 6.7 21 9V3zM3 9l2.3-2.3 2.87 2.89 1.42-1.42L6.7 5.3 9 3H3zm6 12-2.3-2.3 2.89-2.87-1.42-1.42L5.3 17.3 3 15v6zm12-6-2.3 2.3-2.87-2.89-1.42 1.42 2.89 2.87L15 21h6z"
  />
);

export const ShareIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92"
  />
);

export const WallpaperIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M4 4h7V2H4c-1.1 0-2 .9-2 2v7h2zm6 9-4 5h12l-3-4-2.03 2.71zm7-4.5c0-.83-.67-1.5-1.5-1.5S14 7.67 14 8.5s.67 1.5 1.5 1.5S17 9.33 17 8.5M20 2h-7v2h7v7h2V4c0-1.1-.9-2-2-2m0 18h-7v2h7c1.1 0 2-.9 2-2v-7h-2zM4 13H2v7c0 1.1.9 2 2 2h7v-2H4z"
  />
);

export const CropIcon = (props: IconProps) => (
  <PathIcon {...props} d="M17 15h2V7c0-1.1-.9-2-2-2H9v2h8zM7 17V1H5v4H1v2h4v10c0 1.1.9 2 2 2h10v4h2v-4h4v-2z" />
);

/**
 * One closed outline of twelve points around both strokes, so nothing overlaps where they cross.
 */
export const CloseIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);

/**
 * The second arrow starts relative to the first one's start: 5.83 + 12.34 puts it at 12,18.17.
 */
export const UnfoldMoreIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M12 5.83 15.17 9l1.41-1.41L12 3 7.41 7.59 8.83 9zm0 12.34L8.83 15l-1.41 1.41L12 21l4.59-4.59L15.17 15z"
  />
);
