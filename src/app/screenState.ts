import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * Base of every screen's state object: holds the fields, runs the start-up operations, and calls
 * `setState` to ask for a rebuild. A field stored without a rebuild is simply assigned.
 *
 * The constructor only sets fields. The start-up operations go in `initState`, which runs once the
 * screen is in the page: a build that React drops before it reaches the page (one interrupted and
 * started again) may have created a state object, but that object never starts anything.
 */
export class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private initialised = false;
  protected disposed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Runs `change` (if any) and asks the view to rebuild; ignored once the screen has closed. */
  protected setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /** The screen's start-up operations; none by default. */
  protected initState(): void {}

  /** Runs `initState`, once; gives the state itself. */
  start(): this {
    if (!this.initialised && !this.disposed) {
      this.initialised = true;
      this.initState();
    }
    return this;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Releases the screen's controllers; called when the screen closes. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Creates the state object once, starts it when the view is in the page (before that frame is drawn),
 * rebuilds on its `setState`, disposes it when the view unmounts.
 */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
