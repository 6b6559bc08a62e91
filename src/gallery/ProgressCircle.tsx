import { useScreenThemeSpec } from '../frame/screenTheme';
import { css } from '../frame/theme';

// The circle is drawn in a 44-unit box scaled to its size, with a stroke of 3.6 units, as the toolkit's.
const BOX = 44;
const THICKNESS = 3.6;
const SIZE = 40;

/**
 * The spinning progress circle in the screen's primary colour, drawn as the toolkit's indeterminate one is,
 * from plain SVG and CSS: the gallery's first build and its grid show it without any of the toolkit's styles.
 */
export function ProgressCircle({ className, label }: { className?: string; label?: string }) {
  const record = useScreenThemeSpec();
  return (
    <span
      className={className ? `qr-progress ${className}` : 'qr-progress'}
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
