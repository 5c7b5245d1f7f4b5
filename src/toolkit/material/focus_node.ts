/** What a focus node drives: the element that takes the keyboard focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Keyboard focus of one input, owned by logic that outlives the element (a search bar's state holder).
 * A request made before the element is attached is kept and honoured when it attaches.
 */
export class FocusNode {
  private target: Focusable | undefined;
  private wanted = false;

  attach(target: Focusable): void {
    this.target = target;
    if (this.wanted) target.focus();
  }

  detach(target: Focusable): void {
    if (this.target === target) this.target = undefined;
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}
