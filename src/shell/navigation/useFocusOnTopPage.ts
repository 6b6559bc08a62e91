import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RouteEntry } from './navigator';

const routeElement = (key: string) => document.querySelector<HTMLElement>(`[data-route-key="${key}"]`);

/**
 * After every push and pop of a page, focus moves to the new top screen, so a screen reader
 * announces it; after a pop, back to the element that opened the screen when it is still there.
 * Dialogs keep and give back focus themselves.
 */
export function useFocusOnTopPage(stack: readonly RouteEntry[]): void {
  const topKey = stack.findLast((entry) => entry.kind === 'page')?.key;
  const lastFocused = useRef(new Map<string, HTMLElement>());
  const openers = useRef(new Map<string, HTMLElement>());
  const previousTop = useRef(topKey);

  // What each route had in focus last, so a push knows which element opened the new screen.
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const key = target.closest<HTMLElement>('[data-route-key]')?.dataset.routeKey;
      if (key) lastFocused.current.set(key, target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    const previous = previousTop.current;
    previousTop.current = topKey;
    if (!topKey || previous === topKey || previous === undefined) return;
    const top = routeElement(topKey);
    if (!top) return;
    const pushed = stack.some((entry) => entry.key === previous);
    if (pushed) {
      const opener = lastFocused.current.get(previous);
      if (opener) openers.current.set(topKey, opener);
    } else {
      const opener = openers.current.get(previous);
      openers.current.delete(previous);
      lastFocused.current.delete(previous);
      if (opener?.isConnected && top.contains(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
    }
    const screen = top.querySelector<HTMLElement>('[tabindex="-1"][aria-label]') ?? top;
    // On the next frame: focusing now would force the new page's style and layout inside the tap, only for
    // the frame to work them out again after the rest of the commit.
    requestAnimationFrame(() => {
      if (screen.isConnected) screen.focus({ preventScroll: true });
    });
  }, [topKey, stack]);
}
