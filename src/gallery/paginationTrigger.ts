import type { ScrollController, ScrollPosition } from './scrollController';

/**
 * Asks for a further page whenever a scroll change lands exactly at the end while moving toward it.
 * No debounce and no memory of earlier firings: every such change fires again.
 */
export class PaginationTrigger {
  private previous: number | null = null;

  constructor(private readonly onPaginationTriggered: () => void) {}

  /** Registers the trigger as a listener of the controller's scroll changes. */
  static register(controller: ScrollController, onPaginationTriggered: () => void): PaginationTrigger {
    const trigger = new PaginationTrigger(onPaginationTriggered);
    controller.addListener(() => {
      const position = controller.position;
      if (position) trigger.scrolled(position);
    });
    return trigger;
  }

  /** Evaluates one scroll change; fires when the rule holds. */
  scrolled(position: ScrollPosition): void {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    // The direction of the user's scrolling: the offset grew since the last change.
    const forward = this.previous !== null && pixels > this.previous;
    this.previous = pixels;
    const outOfRange = pixels < min || pixels > max;
    if (pixels >= max && !outOfRange && forward) this.onPaginationTriggered();
  }
}
