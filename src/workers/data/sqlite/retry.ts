export interface RetryOptions {
  attempts: number;
  firstDelayMs: number;
  sleep: (ms: number) => Promise<void>;
  /** A failure that will not pass by waiting ends the attempts at once. */
  retryable?: (error: unknown) => boolean;
}

/** Tries `task` up to `attempts` times, doubling the pause after each failure; rethrows the last failure. */
export async function retryWithBackoff<T>(task: () => Promise<T>, options: RetryOptions): Promise<T> {
  let delay = options.firstDelayMs;
  for (let attempt = 1; ; attempt++) {
    try {
      return await task();
    } catch (error) {
      if (attempt >= options.attempts || options.retryable?.(error) === false) throw error;
      await options.sleep(delay);
      delay *= 2;
    }
  }
}
