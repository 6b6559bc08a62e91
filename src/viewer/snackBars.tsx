import { Snackbar } from '@mui/material';
import { type ReactNode, useCallback, useRef, useState } from 'react';

/** Which colours a snack bar takes: on primary for success, on error for failures. */
export type SnackTone = 'primary' | 'error';

interface Snack {
  readonly key: number;
  readonly message: string;
  readonly tone: SnackTone;
}

/** The default time a snack bar stays, in ms. */
export const SNACK_BAR_DURATION = 4000;

/**
 * The screen's snack bars, one at a time in the order shown (a second waits for the first), in the
 * theme's medium title style.
 */
export function useSnackBars(
  /** Room kept free below the snack bar, in logical pixels (the crop screen's button). */
  lift = 0,
): { show: (message: string, tone: SnackTone) => void; view: ReactNode } {
  const [queue, setQueue] = useState<readonly Snack[]>([]);
  const [open, setOpen] = useState(true);
  const next = useRef(0);
  const show = useCallback((message: string, tone: SnackTone) => {
    next.current += 1;
    const snack = { key: next.current, message, tone };
    setQueue((current) => [...current, snack]);
  }, []);
  const current = queue[0];
  const view = current ? (
    <Snackbar
      key={current.key}
      open={open}
      autoHideDuration={SNACK_BAR_DURATION}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      // Within the screen's area above its banner strip, not over the strip.
      sx={{ position: 'absolute', ...(lift > 0 ? { bottom: `${lift + 8}px !important` } : {}) }}
      slotProps={{
        transition: {
          onExited: () => {
            setQueue((items) => items.slice(1));
            setOpen(true);
          },
        },
        content: {
          className: `qr-snack qr-snack-${current.tone}`,
          sx: (theme) => ({
            ...theme.typography.subtitle1,
            backgroundColor: theme.palette[current.tone].main,
            color: theme.palette[current.tone].contrastText,
          }),
        },
      }}
      message={current.message}
    />
  ) : null;
  return { show, view };
}
