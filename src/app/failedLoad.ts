import type { ConnectivityFacility } from '../platform/types';

/**
 * A screen's load that failed with no stored copy to show: `failed` puts the "Try Again" line under
 * its spinner; `tryAgain` (the button, or the network coming back, once each time) loads again.
 */
export class FailedLoad {
  failed = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly connectivity: ConnectivityFacility | undefined,
    /** Rebuilds the screen around the change of `failed`. */
    private readonly rebuild: (change: () => void) => void,
    private readonly load: () => void,
  ) {}

  fail(): void {
    this.rebuild(() => (this.failed = true));
    if (!this.unsubscribe && this.connectivity) this.unsubscribe = retryWhenOnline(this.connectivity, () => this.tryAgain());
  }

  tryAgain(): void {
    this.stopWatching();
    this.rebuild(() => (this.failed = false));
    this.load();
  }

  dispose(): void {
    this.stopWatching();
  }

  private stopWatching(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/**
 * Calls `retry` each time the network comes back (offline, then online); the first report, the state
 * at subscription, calls nothing. Returns the unsubscribe function.
 */
export function retryWhenOnline(connectivity: ConnectivityFacility, retry: () => void): () => void {
  let last: boolean | undefined;
  return connectivity.onReachabilityChanged((reachable) => {
    if (last === false && reachable) retry();
    last = reachable;
  });
}
