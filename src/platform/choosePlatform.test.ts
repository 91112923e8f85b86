import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { StatusBar } from '@capacitor/status-bar';
import { platformFor, type ShellDetector } from './choosePlatform';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { keys: vi.fn(async () => ({ keys: [] })), get: vi.fn(), set: vi.fn(async () => undefined), remove: vi.fn() },
}));
const preferenceRows = {
  loadPreferences: vi.fn(async () => ({})),
  readPreference: vi.fn(async () => undefined),
  writePreference: vi.fn(async () => undefined),
  removePreference: vi.fn(async () => undefined),
};
const web = { preferenceRows: () => preferenceRows, preferenceFileName: 'learn_veltrane_preferences.db' };
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined) },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isPluginAvailable: (name: string) => name === 'InAppReview' } };
});

const shell = (native: boolean, platform: string): ShellDetector => ({ isNativePlatform: () => native, getPlatform: () => platform });

describe('platformFor', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('inside the %s shell takes the Capacitor facilities, with the preferences in the SQLite file', async (name, kind) => {
    const platform = platformFor(shell(true, name), web);
    expect(platform.kind).toBe(kind);
    await platform.preferences.set('fontSize', 20);
    expect(preferenceRows.writePreference).toHaveBeenCalledWith('/databases/learn_veltrane_preferences.db', 'fontSize', 20);
    expect(Preferences.set).not.toHaveBeenCalled();
    expect(await platform.storeReview.isAvailable()).toBe(true);
    expect(platform.ads.supportsAdViews).toBe(true);
  });

  it.each([
    ['a browser', shell(false, 'web')],
    ['a native platform Capacitor does not know', shell(true, 'electron')],
  ])('in %s takes the web facilities', async (_name, detector) => {
    const platform = platformFor(detector, web);
    expect(platform.kind).toBe('web');
    await platform.preferences.set('fontSize', 20);
    expect(preferenceRows.writePreference).toHaveBeenCalledWith('/databases/learn_veltrane_preferences.db', 'fontSize', 20);
    expect(Preferences.set).not.toHaveBeenCalled();
    expect(await platform.storeReview.isAvailable()).toBe(false);
    expect(platform.ads.supportsAdViews).toBe(false);
  });

  it.each([
    ['android', [{ color: '#303030' }]],
    ['ios', []],
  ])('colours the status bar only where the system lets it (%s)', async (name, colours) => {
    await platformFor(shell(true, name), web).statusBar.setStyle({ color: 0xff303030, darkIcons: false });
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(vi.mocked(StatusBar.setBackgroundColor).mock.calls.map(([options]) => options)).toEqual(colours);
  });
});
