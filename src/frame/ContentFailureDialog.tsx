import type { CSSProperties, ReactNode, Ref } from 'react';
import { useScreenThemeSpec } from './screenTheme';
import { texts } from './texts';
import { css, raisedPaperCss, slotTextCss, slotTextStyle } from './theme';

// The panel shows when something could not be loaded, so it comes with the first screen, which loads no
// toolkit code: it is drawn in the toolkit's looks (a raised paper, a title, text buttons) from the screen's
// theme record and frame.css.

function TextButton(props: {
  onClick: () => void;
  ref?: Ref<HTMLButtonElement> | undefined;
  style: CSSProperties;
  children: ReactNode;
}) {
  return <button type="button" className="qr-pressable qr-touch-target qr-text-button" {...props} />;
}

// A panel over the page takes focus, so the keyboard and screen readers are on it rather than behind it.
const focusOnMount = (element: HTMLButtonElement | null) => element?.focus({ preventScroll: true });

/** The in-place failure panel: a title, an optional message, "Try again" and, given `onClose`, "Close". */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
  onClose,
  overlay = false,
}: {
  title: string;
  message?: string | undefined;
  onRetry: () => void;
  onClose?: (() => void) | undefined;
  /** Over the whole page rather than in its container, for parts that float over the screen. */
  overlay?: boolean;
}) {
  const record = useScreenThemeSpec();
  const paper = raisedPaperCss(record);
  const button: CSSProperties = record
    ? { ...slotTextCss(record, 'labelLarge'), color: css(record.colorScheme.primary) }
    : {};
  return (
    <div className={overlay ? 'qr-failure qr-failure-overlay' : 'qr-failure'}>
      <div role="alert" className="qr-failure-box qr-raised-paper" style={paper}>
        <h2 className="qr-failure-title" style={slotTextStyle(record, 'titleLarge')}>
          {title}
        </h2>
        {message ? (
          <p className="qr-failure-message" style={slotTextStyle(record, 'bodyLarge')}>
            {message}
          </p>
        ) : null}
        <div className="qr-failure-actions">
          {onClose ? (
            <TextButton onClick={onClose} style={button}>
              {texts.close}
            </TextButton>
          ) : null}
          <TextButton onClick={onRetry} ref={overlay ? focusOnMount : undefined} style={button}>
            {texts.tryAgain}
          </TextButton>
        </div>
      </div>
    </div>
  );
}
