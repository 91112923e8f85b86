/** What a page view offers its controller: an instant move onto a page. */
export interface PageViewPosition {
  jumpTo(page: number): void;
}

/**
 * Moves the root page view. It remembers the page it was last on, so a page view attached again
 * starts where the old one stood.
 */
export class PageController {
  private current: number;
  private view: PageViewPosition | undefined;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Puts the view onto `page` at once, without a slide, ending any drag in progress. */
  jumpToPage(page: number): void {
    this.current = page;
    this.view?.jumpTo(page);
  }

  /** Called by the page view whenever its settled page changes. */
  remember(page: number): void {
    this.current = page;
  }

  attach(view: PageViewPosition): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }
}
