import { Button, Paper, Typography } from '@mui/material';
import { texts } from './texts';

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
      <Paper role="alert" elevation={24} className="qr-failure-box">
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        {message ? (
          <Typography variant="body1" className="qr-failure-message">
            {message}
          </Typography>
        ) : null}
        <div className="qr-failure-actions">
          {onClose ? <Button onClick={onClose}>{texts.close}</Button> : null}
          <Button onClick={onRetry}>{texts.tryAgain}</Button>
        </div>
      </Paper>
    </div>
  );
}
