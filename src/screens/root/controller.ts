/**
 * The app-wide theme controller: one observable dark flag, false at first. No screen follows it; the
 * theme toggle reads it back for its log line.
 */
export class Controller {
  private dark = false;
  private readonly listeners = new Set<(isDark: boolean) => void>();

  get isDark(): boolean {
    return this.dark;
  }

  EnableDarkTheme(): boolean {
    this.change(true);
    return true;
  }

  DisableDarkTheme(): boolean {
    this.change(false);
    return false;
  }

  listen(listener: (isDark: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(value: boolean): void {
    if (this.dark === value) return;
    this.dark = value;
    for (const listener of this.listeners) listener(value);
  }
}
