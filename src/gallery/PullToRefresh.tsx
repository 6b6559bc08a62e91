import { CircularProgress, Paper } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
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
  const latest = useRef({ onRefresh, phase });
  latest.current = { onRefresh, phase };

  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && event.touches.length === 1 && scroller.scrollTop <= 0 ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || latest.current.phase.kind === 'refreshing') return;
      const y = event.touches[0]?.clientY ?? startY;
      distance = y - startY;
      if (distance <= 0 || scroller.scrollTop > 0) {
        distance = 0;
        if (latest.current.phase.kind === 'pulling') setPhase({ kind: 'idle' });
        return;
      }
      setPhase({ kind: 'pulling', distance });
    };
    const onEnd = () => {
      if (startY === null || latest.current.phase.kind === 'refreshing') return;
      startY = null;
      if (distance < ARMED_AT) {
        setPhase({ kind: 'idle' });
        return;
      }
      setPhase({ kind: 'refreshing' });
      void latest.current
        .onRefresh()
        .catch(() => {})
        .finally(() => setPhase({ kind: 'idle' }));
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const pulled = phase.kind === 'pulling' ? Math.min(1, phase.distance / ARMED_AT) : 1;
  const shown = phase.kind !== 'idle';
  return (
    <div className="qr-refresh">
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
