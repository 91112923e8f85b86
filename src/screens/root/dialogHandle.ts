/**
 * An alert shown over a screen. Opening or closing it does not rebuild the screen itself; only the
 * alert's own view follows it.
 */
export class DialogHandle {
  private open = false;
  private shows = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isOpen = (): boolean => this.open;

  /** How many times it has been shown. */
  get timesShown(): number {
    return this.shows;
  }

  show(): void {
    this.shows++;
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const listener of this.listeners) listener();
  }
}
