/**
 * Shared by a scrollable list and its scroll bar. The view attaches its scrolling element; the
 * controller keeps the last offset so a list rebuilt later starts where the user left it.
 */
export interface Scrollable {
  scrollTop: number;
}

export class ScrollController {
  private attached: Scrollable | undefined;
  private lastOffset = 0;

  get offset(): number {
    return this.attached?.scrollTop ?? this.lastOffset;
  }

  get hasClients(): boolean {
    return this.attached !== undefined;
  }

  attach(scrollable: Scrollable): void {
    this.attached = scrollable;
    scrollable.scrollTop = this.lastOffset;
  }

  detach(scrollable: Scrollable): void {
    if (this.attached !== scrollable) return;
    this.lastOffset = scrollable.scrollTop;
    this.attached = undefined;
  }

  jumpTo(offset: number): void {
    this.lastOffset = offset;
    if (this.attached) this.attached.scrollTop = offset;
  }
}
