/*
 * Checks that the start module picks the right platform from the globals a shell puts on the page,
 * and that it picks only once. `./choosePlatform` is replaced by a mock, so a call to
 * `shellPlatform` shows that the shell branch was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from './platform.fake';

// The module with Capacitor in it: what it is asked for tells whether the start fetched Capacitor.
const shellPlatform = vi.fn(() => fakePlatform({ kind: 'android' }));
vi.mock('./choosePlatform', () => ({ shellPlatform }));

const web = { preferenceRows: () => { throw new Error('no preferences read in this test'); }, preferenceFileName: 'preferences.db' };

/** A fresh copy of the start module, as each page load gets. */
const freshStart = async () => {
  // The start module remembers its choice in a module variable; without the reset, a later test
  // would get the platform an earlier one chose.
  vi.resetModules();
  return import('./startPlatform');
};

describe('choosePlatform at start-up', () => {
  beforeEach(() => {
    // Clears the count but keeps the implementation, so each shell case can expect exactly one
    // call.
    shellPlatform.mockClear();
  });
  // A bridge left on the page would turn the next browser case into a shell.
  afterEach(() => vi.unstubAllGlobals());

  it('in a browser takes the web facilities without loading the Capacitor ones', async () => {
    const { choosePlatform } = await freshStart();
    const platform = await choosePlatform(web);
    expect(platform.kind).toBe('web');
    expect(shellPlatform).not.toHaveBeenCalled();
    expect(await choosePlatform(web)).toBe(platform);
  });

  it.each([
    ['the Android shell', 'androidBridge', { postMessage: () => undefined }],
    ['the iOS shell', 'webkit', { messageHandlers: { bridge: { postMessage: () => undefined } } }],
  ])('inside %s loads the Capacitor facilities, once', async (_name, global, bridge) => {
    vi.stubGlobal(global, bridge);
    const { choosePlatform } = await freshStart();
    const platform = await choosePlatform(web);
    // The mock answers 'android' for both shells, so this proves the branch and not the system.
    expect(platform.kind).toBe('android');
    expect(await choosePlatform(web)).toBe(platform);
    expect(shellPlatform).toHaveBeenCalledTimes(1);
  });

  it('takes a web page with WebKit message handlers but no shell bridge for a browser', async () => {
    vi.stubGlobal('webkit', { messageHandlers: {} });
    const { choosePlatform } = await freshStart();
    expect((await choosePlatform(web)).kind).toBe('web');
    expect(shellPlatform).not.toHaveBeenCalled();
  });
});
