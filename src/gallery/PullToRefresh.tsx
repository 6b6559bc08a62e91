import { CircularProgress, Paper } from '@mui/material';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { texts } from '../frame/texts';

const INDICATOR_SIZE = 28;
/** Stroke width of the indicator's arc in CSS pixels. */
const REFRESH_STROKE = 2.5;
// The toolkit's progress circle draws in a 44-unit box scaled to its size.
const THICKNESS = (REFRESH_STROKE * 44) / INDICATOR_SIZE;
/** How far the finger pulls before a release refreshes. */
const ARMED_AT = 80;
const TRAVEL = 72;

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/**
 * Pull-to-refresh over a vertical scroll view: pulling down at its top draws the indicator in, a
 * release past the mark runs `onRefresh`, and the spinning indicator stays until that completes.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  /** The scroll view inside; the gesture starts only at its top. */
  scroller: HTMLElement | null;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // The finger's start (null when the touch is not a pull) and how far it has pulled since.
  const gesture = useRef<{ startY: number | null; distance: number }>({ startY: null, distance: 0 });
  const atTop = () => scroller !== null && scroller.scrollTop <= 0;

  // React's own touch listeners (one set at the root for the whole app, passive for starts and moves) serve
  // the gesture: the grid adds none of its own.
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    gesture.current = { startY: touch && event.touches.length === 1 && atTop() ? touch.clientY : null, distance: 0 };
  };
  const onTouchMove = (event: TouchEvent) => {
    const { startY } = gesture.current;
    if (startY === null || phase.kind === 'refreshing') return;
    const distance = (event.touches[0]?.clientY ?? startY) - startY;
    if (distance <= 0 || !atTop()) {
      gesture.current.distance = 0;
      if (phase.kind === 'pulling') setPhase({ kind: 'idle' });
      return;
    }
    gesture.current.distance = distance;
    setPhase({ kind: 'pulling', distance });
  };
  const onTouchEnd = () => {
    const { startY, distance } = gesture.current;
    if (startY === null || phase.kind === 'refreshing') return;
    gesture.current.startY = null;
    if (distance < ARMED_AT) {
      // A tap at the top ends a touch that never pulled: nothing to draw again.
      if (phase.kind !== 'idle') setPhase({ kind: 'idle' });
      return;
    }
    setPhase({ kind: 'refreshing' });
    void onRefresh()
      .catch(() => {})
      .finally(() => setPhase({ kind: 'idle' }));
  };

  const pulled = phase.kind === 'pulling' ? Math.min(1, phase.distance / ARMED_AT) : 1;
  const shown = phase.kind !== 'idle';
  return (
    <div
      className="qr-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown && (
        <Paper
          className="qr-refresh-indicator"
          elevation={6}
          role={phase.kind === 'refreshing' ? 'progressbar' : undefined}
          aria-label={phase.kind === 'refreshing' ? texts.refreshingPictures : undefined}
          style={{ transform: `translate(-50%, ${pulled * TRAVEL}px)`, opacity: phase.kind === 'pulling' ? pulled : 1 }}
        >
          <CircularProgress
            size={INDICATOR_SIZE}
            thickness={THICKNESS}
            variant={phase.kind === 'refreshing' ? 'indeterminate' : 'determinate'}
            value={pulled * 80}
            aria-hidden="true"
          />
        </Paper>
      )}
    </div>
  );
}
