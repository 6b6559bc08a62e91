import { type MouseEvent, type TouchEvent, useRef, useState } from 'react';

// A finger that moves further than this (CSS pixels) is scrolling or dragging, not tapping.
const TAP_SLOP = 10;
// A click this soon after a tap was answered on the finger's lift is that same tap.
const SAME_TAP_MS = 1000;

/** The handlers `useTapOnLift` gives a button. */
export interface TapOnLiftHandlers {
  /** Hears the button's touch starts itself (see `useTapOnLift`). */
  ref(element: HTMLElement | null): (() => void) | undefined;
  onClick(event: MouseEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onTouchMove(event: TouchEvent<HTMLElement>): void;
  onTouchCancel(): void;
  onTouchEnd(event: TouchEvent<HTMLElement>): void;
}

/**
 * A button's activation that answers a finger as it lifts, without waiting for the click the browser makes of
 * the tap (that click is cancelled, so nothing runs twice); keys, mice and screen readers activate it with the
 * click. A touch that moved more than a few pixels, or that a scroll took over, activates nothing.
 * `onCancel` hears of a press the browser took over.
 */
export function useTapOnLift(onTap: () => void, onCancel?: () => void): TapOnLiftHandlers {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const liftedAt = useRef(Number.NEGATIVE_INFINITY);
  // Touch starts are heard by a listener of the button's own, not React's: Chromium sends a touch whose start
  // only passive listeners hear (React's are passive) as one the page cannot cancel, so every start looked like
  // one stopping a fling and every tap waited for its click. This listener cancels nothing.
  const [ref] = useState(() => (element: HTMLElement | null) => {
    if (!element) return;
    const onStart = (event: globalThis.TouchEvent) => {
      const first = event.touches[0];
      // A touch the browser will not let the page cancel (one that stops a fling) is left to its click.
      const single = event.touches.length === 1 && event.cancelable;
      touch.current = single && first ? { x: first.clientX, y: first.clientY } : null;
    };
    element.addEventListener('touchstart', onStart, { passive: false });
    return () => element.removeEventListener('touchstart', onStart);
  });
  return {
    ref,
    onClick(event) {
      if (event.timeStamp - liftedAt.current > SAME_TAP_MS) onTap();
    },
    onPointerCancel() {
      // The browser took the touch over (a scroll).
      touch.current = null;
      onCancel?.();
    },
    onTouchMove(event) {
      const start = touch.current;
      const first = event.touches[0];
      if (start && first && Math.hypot(first.clientX - start.x, first.clientY - start.y) > TAP_SLOP) {
        touch.current = null;
      }
    },
    onTouchCancel() {
      touch.current = null;
    },
    onTouchEnd(event) {
      const tapped = touch.current !== null && event.touches.length === 0;
      touch.current = null;
      // Not cancelable once a scroll has the touch.
      if (!tapped || !event.cancelable) return;
      // No mouse events and no click follow: the tap has been answered.
      event.preventDefault();
      liftedAt.current = event.timeStamp;
      // Where the tap's own focus would have gone, so that coming back returns to this button.
      event.currentTarget.focus({ preventScroll: true });
      onTap();
    },
  };
}
