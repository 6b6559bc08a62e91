import { useRef } from 'react';
import { useDirection } from './direction';
import { paintsNothing } from './firstScreen';

/** How far a finger must travel inward, more than across, to count as a swipe. */
const SWIPE_PX = 30;

/**
 * The strip along the leading edge that opens the drawer with a swipe while the drawer itself is
 * not loaded yet; the loaded drawer takes over with its own, finger-following strip.
 */
export function EdgeSwipeArea({ onStart, onSwipe }: { onStart: () => void; onSwipe: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const sign = useDirection() === 'rtl' ? -1 : 1;
  return (
    <div
      className="qr-edge-swipe"
      {...paintsNothing}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (!touch) return;
        start.current = { x: touch.clientX, y: touch.clientY };
        onStart();
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        const from = start.current;
        if (!touch || !from) return;
        const inward = (touch.clientX - from.x) * sign;
        if (inward >= SWIPE_PX && inward > Math.abs(touch.clientY - from.y)) {
          start.current = null;
          onSwipe();
        }
      }}
      onTouchEnd={() => {
        start.current = null;
      }}
    />
  );
}
