/*
 * These tests drive the controller through fake scrolling elements whose scrollTo sets the offset
 * and then calls the listeners synchronously, so assertions can follow at once with no waiting.
 * The first test runs a pagination trigger on top of the controller; the second follows two
 * elements through attach, jump, detach and dispose.
 */
import { describe, expect, it } from 'vitest';
import { PaginationTrigger } from './paginationTrigger';
import { ScrollController } from './scrollController';

/** A scrolling element as far as the controller reads it. */
function scroller(scrollHeight: number, clientHeight: number) {
  const listeners = new Set<() => void>();
  const element = {
    scrollTop: 0,
    scrollHeight,
    clientHeight,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    scrollTo(offset: number) {
      element.scrollTop = offset;
      // Iterates over a copy, so a listener that removes itself while being called does not
      // disturb the round.
      for (const listener of [...listeners]) listener();
    },
  };
  return element;
}

describe('ScrollController with the pagination trigger', () => {
  it('fires on each scroll change that lands at the end moving down, counting a sub-pixel short end as the end', () => {
    const controller = new ScrollController();
    const fired: number[] = [];
    // The callback reads element before its declaration below; that works because it first runs on
    // a scroll, after the element exists.
    PaginationTrigger.register(controller, () => fired.push(element.scrollTop));
    const element = scroller(1500, 400);
    controller.attach(element as unknown as HTMLElement);
    element.scrollTo(500);
    // The furthest offset is 1500 - 400 = 1100, and 1099.6 is less than one pixel short, so the
    // position reads as 1100.
    element.scrollTo(1099.6);
    element.scrollTo(1000);
    element.scrollTo(1100);
    expect(fired).toEqual([1099.6, 1100]);
  });

  it('jumps every attached position to the top, and hears nothing once disposed, detached or removed', () => {
    const controller = new ScrollController();
    let heard = 0;
    let heardByRemoved = 0;
    controller.addListener(() => {
      heard += 1;
    });
    const remove = controller.addListener(() => {
      heardByRemoved += 1;
    });
    const first = scroller(1500, 400);
    const second = scroller(900, 400);
    const detachSecond = controller.attach(second as unknown as HTMLElement);
    controller.attach(first as unknown as HTMLElement);
    first.scrollTo(300);
    remove();
    second.scrollTo(200);
    expect(heardByRemoved).toBe(1);
    // Two elements are attached, so there is no single position to answer.
    expect(controller.position).toBeNull();
    controller.jumpTo(0);
    expect([first.scrollTop, second.scrollTop]).toEqual([0, 0]);
    detachSecond();
    expect(controller.position).toEqual({ pixels: 0, minScrollExtent: 0, maxScrollExtent: 1100 });
    controller.dispose();
    first.scrollTo(50);
    // The two are the scrolls to 300 and 200. The jump writes scrollTop directly, which the fake
    // does not announce, and the scroll to 50 comes after dispose.
    expect(heard).toBe(2);
  });
});
