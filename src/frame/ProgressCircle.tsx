import { useScreenThemeSpec } from './screenTheme';
import { css } from './theme';
import './progressCircle.css';

// The circle is drawn in a 44-unit box scaled to its size, with a stroke of 3.6 units, as the toolkit's.
const BOX = 44;
const THICKNESS = 3.6;
const SIZE = 40;

/**
 * The spinning progress circle in the screen's primary colour, drawn as the toolkit's indeterminate one is,
 * from plain SVG and CSS: the screens show it without any of the toolkit's styles. A `steady` one only turns,
 * its arc not growing and shrinking: a rotation alone is drawn off the main thread, which a crop may be using.
 */
export function ProgressCircle({
  className,
  label,
  steady = false,
}: {
  className?: string;
  label?: string;
  steady?: boolean;
}) {
  const record = useScreenThemeSpec();
  const classes = ['qr-progress'];
  if (steady) classes.push('qr-progress-steady');
  if (className) classes.push(className);
  return (
    <span
      className={classes.join(' ')}
      role="progressbar"
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      style={{ width: SIZE, height: SIZE, color: record ? css(record.colorScheme.primary) : undefined }}
    >
      <svg className="qr-progress-svg" aria-hidden="true" viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className="qr-progress-arc"
          cx={BOX}
          cy={BOX}
          r={(BOX - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
