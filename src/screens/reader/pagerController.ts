import { pageTurnMs } from '../../timing/lessonReader';

/** What the page view offers to the controller once it is on screen. */
export interface PageViewHandle {
  /** Animates by `delta` pages with a linear curve over `durationMs`; stays put at either end. */
  animateBy(delta: number, durationMs: number): void;
}

/** Drives the reader's page view from the PreviousPage and NextPage buttons. */
export class PagerController {
  private handle: PageViewHandle | undefined;

  attach(handle: PageViewHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }

  previousPage(): void {
    this.handle?.animateBy(-1, pageTurnMs);
  }

  nextPage(): void {
    this.handle?.animateBy(1, pageTurnMs);
  }
}
