/*
 * Animates a linear progress between 0 and 1 with animation frames and maps it through an easing
 * curve to a height. The refs carry the live progress and pending frame between renders, so a new
 * run takes over from where the last one stood.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

const DURATION = 400;
// Decelerating curve.
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** The header's expanded height: runs between `from` and `to` over 400 ms, forward or backward. */
export function useHeaderAnimation(from: number, to: number) {
  const [progress, setProgress] = useState(0);
  const [direction, setDirection] = useState<'forward' | 'reverse' | null>(null);
  const frame = useRef<number | null>(null);
  const current = useRef(0);

  const run = useCallback((target: 0 | 1) => {
    setDirection(target === 1 ? 'forward' : 'reverse');
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = performance.now();
    const origin = current.current;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DURATION);
      // Starting from the current progress avoids a jump: reversing at 0.5 goes 0.5, 0.25 at half
      // time, then 0, still over the full duration.
      current.current = origin + (target - origin) * t;
      setProgress(current.current);
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return {
    value: from + (to - from) * decelerate(progress),
    direction,
    forward: () => run(1),
    reverse: () => run(0),
  };
}
