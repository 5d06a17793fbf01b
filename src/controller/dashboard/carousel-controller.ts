/** What a mounted carousel lends its controller. */
export interface CarouselHandle {
  scrollTo(index: number, jump?: boolean): void;
}

/**
 * Drives whichever card carousel is on show: the carousel attaches itself while mounted, and
 * callers turn its pages without holding the carousel.
 */
export class CarouselController {
  private handle: CarouselHandle | undefined;

  /** Returns the detach, which only detaches the handle it attached. */
  attach(handle: CarouselHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }

  get isAttached(): boolean {
    return this.handle !== undefined;
  }

  animateToPage(index: number): void {
    this.handle?.scrollTo(index);
  }

  jumpToPage(index: number): void {
    this.handle?.scrollTo(index, true);
  }
}
