import type { CSSProperties, ReactNode } from 'react';
import { heroTagProps } from '../frame/heroFlight';
import { useScreenThemeSpec } from '../frame/screenTheme';
import { css, slotTextStyle } from '../frame/theme';
import './floatingButton.css';

/**
 * A raised button in the screen's secondary colours: round and 56 across around an icon, or `wide`, 48 high
 * around its label. A plain button with the shared press shade and focus ring, so the pager's and the crop
 * screen's buttons run none of the toolkit's code as they come and go.
 */
export function FloatingButton({
  label,
  wide = false,
  low = false,
  className,
  disabled,
  hero,
  onClick,
  children,
}: {
  /** The accessible name and tooltip of a round button; a wide one is named by its label. */
  label?: string;
  wide?: boolean;
  /** Raised less, as a contained button rather than a floating one. */
  low?: boolean;
  className?: string;
  disabled?: boolean | undefined;
  /** Its tag in the flight between screens. */
  hero?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const record = useScreenThemeSpec();
  const scheme = record?.colorScheme;
  const style =
    scheme &&
    ({
      ...(wide ? slotTextStyle(record, 'labelLarge') : null),
      '--qr-fab-icon': `${record.iconTheme.size}px`,
      ...(disabled
        ? scheme.brightness === 'dark'
          ? { background: 'rgb(255 255 255 / 0.12)', color: 'rgb(255 255 255 / 0.3)' }
          : { background: 'rgb(0 0 0 / 0.12)', color: 'rgb(0 0 0 / 0.26)' }
        : { background: css(scheme.secondary), color: css(scheme.onSecondary) }),
    } as CSSProperties);
  const classes = ['qr-pressable', 'qr-touch-target', 'qr-fab'];
  if (wide) classes.push('qr-fab-wide');
  if (low) classes.push('qr-fab-low');
  if (className) classes.push(className);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      style={style}
      {...(hero === undefined ? null : heroTagProps(hero))}
    >
      {children}
    </button>
  );
}
