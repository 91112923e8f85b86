/*
 * Exercises the retry loop with a `sleep` that resolves at once, so no real time passes and the
 * pauses can be recorded instead of waited for. Each task counts its own calls, which shows how
 * many attempts were made as well as how the loop ended.
 */
import { describe, expect, it } from 'vitest';
import { retryWithBackoff } from './retry';

describe('retryWithBackoff', () => {
  it('tries again after pauses that double, and returns the first success', async () => {
    const pauses: number[] = [];
    let calls = 0;
    const result = await retryWithBackoff(
      async () => {
        // Calls 1 and 2 throw and call 3 returns, so there are two pauses, 100 and then 100 * 2 =
        // 200, and none after the success.
        if (++calls < 3) throw new Error('NoModificationAllowedError');
        return 'open';
      },
      { attempts: 6, firstDelayMs: 100, sleep: async (ms) => void pauses.push(ms) },
    );
    expect(result).toBe('open');
    expect(pauses).toEqual([100, 200]);
  });

  it('gives up after the last attempt with the last failure', async () => {
    let calls = 0;
    const attempt = retryWithBackoff(
      async () => {
        throw new Error(`failure ${++calls}`);
      },
      { attempts: 3, firstDelayMs: 1, sleep: async () => {} },
    );
    await expect(attempt).rejects.toThrow('failure 3');
    expect(calls).toBe(3);
  });

  it('stops at once on a failure that waiting will not cure', async () => {
    let calls = 0;
    const attempt = retryWithBackoff(
      async () => {
        calls++;
        throw new Error('SecurityError');
      },
      { attempts: 5, firstDelayMs: 1, sleep: async () => {}, retryable: () => false },
    );
    await expect(attempt).rejects.toThrow('SecurityError');
    expect(calls).toBe(1);
  });
});
