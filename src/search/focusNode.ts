/** A keyboard-focus handle for one text field. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** Binds the field; a focus requested before it could take focus is applied now. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.flush();
  }

  requestFocus(): void {
    this.pending = true;
    this.flush();
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  /** Applies a pending focus request once the field can take it (after the frame shows it). */
  flush(): void {
    const element = this.element;
    if (!this.pending || !element) return;
    element.focus();
    if (element.ownerDocument.activeElement === element) this.pending = false;
  }
}
