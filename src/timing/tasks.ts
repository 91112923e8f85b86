/*
 * Waits for a later task or for idle time, on any thread: the page's and the workers' own code both
 * use them.
 */

/** Resolves in a task of its own, after what is queued before it. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `work` in a task of its own, after what is queued before it. Returns what cancels it. */
export function inNextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** Resolves `ms` later. */
export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface IdleOptions {
  /** Runs by then even if the browser is never idle. */
  latestMs?: number;
  /** Where the browser has no idle callbacks: how long to wait instead, and the time the work is given. */
  fallbackDelayMs: number;
  fallbackBudgetMs?: number;
}

/** Runs `work` when the browser is idle, with the idle time it has left. Returns what cancels it. */
export function whenIdle(work: (remainingMs: number) => void, { latestMs, fallbackDelayMs, fallbackBudgetMs = 0 }: IdleOptions): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => work(fallbackBudgetMs), fallbackDelayMs);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback((deadline) => work(deadline.timeRemaining()), latestMs === undefined ? undefined : { timeout: latestMs });
  return () => cancelIdleCallback(handle);
}
