/** One scroll position: the offset and the extents it can take. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** The position of a scrolling element; an offset within a device pixel of the end counts as the end. */
function elementScrollPosition(element: HTMLElement): ScrollPosition {
  const max = Math.max(0, element.scrollHeight - element.clientHeight);
  const offset = element.scrollTop;
  // Scaled screens report fractional offsets that stop a fraction short of the end.
  const pixels = Math.abs(offset - max) < 1 ? max : offset;
  return { pixels, minScrollExtent: 0, maxScrollExtent: max };
}

/**
 * Owned by a screen, outliving the scroll views it drives: views attach their element while they
 * are shown, listeners hear every scroll change of any attached element.
 */
export class ScrollController {
  private readonly elements = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Attaches a scroll view's element; answers the detach function. */
  attach(element: HTMLElement): () => void {
    this.elements.add(element);
    element.addEventListener('scroll', this.notify, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.notify);
      this.elements.delete(element);
    };
  }

  /** Adds a listener of every scroll change; answers the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The one attached position, or null while none or several are attached. */
  get position(): ScrollPosition | null {
    if (this.elements.size !== 1) return null;
    const [element] = this.elements;
    return element ? elementScrollPosition(element) : null;
  }

  /** Moves every attached position to `offset` at once. */
  jumpTo(offset: number): void {
    for (const element of this.elements) element.scrollTop = offset;
  }

  dispose(): void {
    for (const element of this.elements) element.removeEventListener('scroll', this.notify);
    this.elements.clear();
    this.listeners.clear();
  }
}
