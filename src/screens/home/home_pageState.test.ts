/*
 * Runs the state's start-up against test services and checks the captured debug lines, the number
 * of rebuilds and the preference keys read. The log capture is opened before each test and stopped
 * after it. Preference reads finish asynchronously, so the tests await settle() before they check
 * anything that depends on one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _Home_pageState } from './home_pageState';
import { captureDebugLines } from '../../platform/debugLog';
import { fixedClock, settle, testServices } from '../../app/services.fake';

let log: ReturnType<typeof captureDebugLines>;
beforeEach(() => (log = captureDebugLines()));
afterEach(() => log.stop());

describe('home page start-up', () => {
  it.each([
    ['a stored user name', { username: 'Amal' }, ['Username is Amal']],
    ['an empty stored user name', { username: '' }, ['Username is ']],
    ['no user name', {}, []],
  ])('with %s logs %j', async (_case, stored, lines) => {
    const services = testServices({ stored });
    new _Home_pageState(services).start();
    await settle();
    expect(log.lines.filter((line) => line.startsWith('Username'))).toEqual(lines);
  });

  it('rebuilds once a stored user name has been read', async () => {
    const state = new _Home_pageState(testServices({ stored: { username: 'Amal' } })).start();
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    await settle();
    expect(rebuilds).toBe(1);
  });

  it('reads the picture key and logs the local time without leading zeros', async () => {
    const services = testServices({ clock: fixedClock(new Date(2026, 0, 5, 9, 5, 7).getTime()) });
    const getString = vi.spyOn(await services.preferences(), 'getString');
    new _Home_pageState(services).start();
    // Checked before settle(): the time is logged inside start() itself, ahead of any line that
    // waits for a preference.
    expect(log.lines).toEqual(['9:5:7']);
    await settle();
    // Sorted, so the test doesn't depend on which read starts first; capitals sort before small
    // letters.
    expect(getString.mock.calls.map(([key]) => key).sort()).toEqual(['IMAGE_KEY', 'username']);
  });
});
