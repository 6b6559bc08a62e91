import type { AriaAttributes, MouseEvent, ReactNode, Ref } from 'react';

/**
 * An app bar's icon button: a plain button with the shared press shade and focus ring instead of the
 * toolkit's ripple, round, 8 around its icon and at least 48 x 48 to the touch.
 */
export function AppBarIconButton({
  label,
  title,
  className,
  ref,
  onClick,
  children,
  ...aria
}: {
  label: string;
  title?: string | undefined;
  className?: string | undefined;
  ref?: Ref<HTMLButtonElement> | undefined;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
} & Pick<AriaAttributes, 'aria-haspopup'>) {
  return (
    <button
      ref={ref}
      type="button"
      className={`qr-pressable qr-touch-target qr-icon-button${className ? ` ${className}` : ''}`}
      aria-label={label}
      title={title}
      onClick={onClick}
      {...aria}
    >
      {children}
    </button>
  );
}
