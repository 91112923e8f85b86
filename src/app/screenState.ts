import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Base of every screen's state object: holds the fields, runs the start-up operations, and calls
 * `setState` to ask for a rebuild. A field stored without a rebuild is simply assigned.
 */
export class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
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

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Releases the screen's controllers; called when the screen closes. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Creates the state object once, rebuilds on its `setState`, disposes it when the view unmounts. */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
