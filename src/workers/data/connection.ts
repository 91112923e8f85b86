import * as Comlink from 'comlink';
import type { DataWorkerHalf, HalfMethods } from '../../stores/dataWorkerHalf';

/** The worker's halves by name, each a Comlink proxy whose methods are called across. */
type Halves = Record<string, Record<string, (...args: unknown[]) => unknown>>;

let remote: Halves | undefined;

/**
 * One half of this tab's data worker, typed by the half's own declaration: each method reaches the
 * worker when called, so that the worker starts on first use. One proxy instead of a wrapper per
 * method keeps the start script small.
 */
export function dataWorkerHalf<Half extends DataWorkerHalf<string, never, object>>(name: Half['name']): HalfMethods<Half> {
  return new Proxy({} as HalfMethods<Half>, {
    // Not a promise itself: a half handed on through `await` or `return` stays the half.
    get: (_, method) =>
      typeof method !== 'string' || method === 'then'
        ? undefined
        : (...args: unknown[]) => {
            remote ??= Comlink.wrap(new Worker(new URL('../dataWorker.ts', import.meta.url), { type: 'module', name: 'data' })) as unknown as Halves;
            return remote[name][method](...args);
          },
  });
}
