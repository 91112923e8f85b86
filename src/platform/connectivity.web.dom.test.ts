// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { retryWhenOnline } from '../app/failedLoad';
import { webConnectivity } from './connectivity.web';

// The listener gets the state each event names, not what `navigator.onLine` says when the event is
// handled.
describe('web connectivity', () => {
  it('reports a drop and a return that both reached a busy page after it was online again', async () => {
    const seen: boolean[] = [];
    let retries = 0;
    const stopSeeing = webConnectivity().onReachabilityChanged((reachable) => seen.push(reachable));
    const stopRetrying = retryWhenOnline(webConnectivity(), () => retries++);
    // The first report is queued as a microtask, so this wait puts it ahead of the events; it is
    // the leading `true` in `seen`.
    await Promise.resolve();
    // `navigator.onLine` is true throughout, as when both events wait behind a long task.
    expect(navigator.onLine).toBe(true);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false, true]);
    // Of the three reports only the return after the drop retries; the first `true` does not.
    expect(retries).toBe(1);
    stopSeeing();
    stopRetrying();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveLength(3);
  });
});
