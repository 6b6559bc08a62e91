import { useEffect } from 'react';

const SETTLE = 'transform 320ms cubic-bezier(0.2, 0.8, 0.2, 1)';

/** How far content follows a finger pulling past an end: less and less, like a rubber band. */
export function rubberBand(distance: number, extent: number): number {
  const sign = Math.sign(distance);
  const pulled = Math.abs(distance);
  return sign * (1 - 1 / ((pulled * 0.55) / extent + 1)) * extent;
}

/**
 * Bouncing ends for a touch-scrolled view, the same on every device: pulling past the top or
 * the bottom moves the content with resistance, and it springs back on release.
 */
export function useBouncingEnds(element: HTMLElement | null): void {
  useEffect(() => {
    if (!element) return;
    const content = element;
    let edgeStart: number | null = null;
    let lastY = 0;
    const atTop = () => element.scrollTop <= 0;
    const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const settle = () => {
      edgeStart = null;
      content.style.transition = SETTLE;
      content.style.transform = '';
    };
    const onStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? 0;
      edgeStart = null;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? lastY;
      const pullingDown = y > lastY;
      if (edgeStart === null && ((pullingDown && atTop()) || (!pullingDown && atBottom()))) edgeStart = lastY;
      lastY = y;
      if (edgeStart === null) return;
      const distance = y - edgeStart;
      if ((distance > 0 && !atTop()) || (distance < 0 && !atBottom()) || distance === 0) {
        settle();
        return;
      }
      content.style.transition = 'none';
      content.style.transform = `translateY(${rubberBand(distance, element.clientHeight / 2)}px)`;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', settle, { passive: true });
    element.addEventListener('touchcancel', settle, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', settle);
      element.removeEventListener('touchcancel', settle);
    };
  }, [element]);
}
