import { Button, Paper, Typography } from '@mui/material';
import { texts } from './texts';

/** The in-place failure panel: a title, an optional message and "Try again". */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string | undefined;
  onRetry: () => void;
}) {
  return (
    <div className="qr-failure">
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
          <Button onClick={onRetry}>{texts.tryAgain}</Button>
        </div>
      </Paper>
    </div>
  );
}
