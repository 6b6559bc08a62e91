import { alpha, getOverlayAlpha, styled } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { texts } from './texts';
import { TOUCH_TARGET } from './theme';

// The panel shows when something could not be loaded, so it comes with the first screen: drawn here
// in the toolkit's looks (a raised paper, a title, text buttons) from pieces the first screen has anyway.
const ELEVATION = 24;

const Panel = styled('div')(({ theme }) => {
  const overlay = alpha('#fff', getOverlayAlpha(ELEVATION));
  return {
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    borderRadius: theme.shape.borderRadius,
    boxShadow: theme.shadows[ELEVATION],
    backgroundImage: theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : 'none',
  };
});

const Title = styled('h2')(({ theme }) => ({ ...theme.typography.h6, margin: 0 }));

const Message = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0 }));

// A plain button with the shared press shade and focus ring; doubled, so it outranks the shared reset.
const TextButtonBase = styled('button')(({ theme }) => ({
  '&&': {
    ...theme.typography.button,
    textTransform: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    verticalAlign: 'middle',
    minWidth: 64,
    minHeight: 36,
    padding: '6px 8px',
    borderRadius: theme.shape.borderRadius,
    color: theme.palette.primary.main,
    transition: theme.transitions.create(['background-color', 'color'], { duration: theme.transitions.duration.short }),
    '@media (hover: hover)': {
      '&:hover': { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
    },
    ...TOUCH_TARGET,
  },
}));

function TextButton(props: { onClick: () => void; ref?: Ref<HTMLButtonElement> | undefined; children: ReactNode }) {
  return <TextButtonBase type="button" className="qr-pressable" {...props} />;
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
  return (
    <div className={overlay ? 'qr-failure qr-failure-overlay' : 'qr-failure'}>
      <Panel role="alert" className="qr-failure-box">
        <Title>{title}</Title>
        {message ? <Message className="qr-failure-message">{message}</Message> : null}
        <div className="qr-failure-actions">
          {onClose ? <TextButton onClick={onClose}>{texts.close}</TextButton> : null}
          <TextButton onClick={onRetry} ref={overlay ? focusOnMount : undefined}>
            {texts.tryAgain}
          </TextButton>
        </div>
      </Panel>
    </div>
  );
}
