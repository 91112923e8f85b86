/*
 * Exercises the shell facilities for network, preferences, share, push and ads without a shell.
 * The network and share plugins are module mocks that each test programs for itself, while the
 * push and ads plugins are fakes passed in as arguments. The preference tests go further and run
 * the real schema and row store over an in-memory SQLite, so they can look at what reached the
 * file. Much of the checking is about order: late answers, calls made before a plugin has loaded,
 * and events after an unsubscribe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { networkKindOf, nativeConnectivity } from './connectivity.native';
import { nativePreferences, type PluginPreferences } from './preferences.native';
import { webPreferences } from './preferences.web';
import { applyPreferenceSchema, PREFERENCE_DATABASE_FILE } from '../stores/preferences/preferenceSchema';
import { createPreferenceRowStore } from '../stores/preferences/preferenceRowStore';
import { createMemorySqlite } from '../workers/data/sqlite/memorySqlite.fake';
import { nativeShare } from './share.native';
import { nativePush, oneSignalFrom } from './push.native';
import { nativeAds } from './ads.native';
import type { FacebookAdsPlugin } from './facebookAdsPlugin';
import type { AdEvent, StoredValue } from './types';

// Vitest hoists these mocks above the imports, so the facilities import the mocked plugins. The
// functions have no behaviour of their own and return undefined until a test gives them some.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn(), addListener: vi.fn() } }));
vi.mock('@capacitor/preferences', () => ({ Preferences: { keys: vi.fn(), get: vi.fn(), clear: vi.fn() } }));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

/**
 * A zero timeout fires only after the pending microtasks have run, so chains of already resolved
 * promises are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Resetting drops the programmed answers as well as the recorded calls, so no test can lean on
// what an earlier one set up.
beforeEach(() => vi.resetAllMocks());

describe('native connectivity', () => {
  // The last row has a connection type that contradicts `connected`: the flag wins, and the result
  // is 'none' rather than 'wifi'.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('reports %j as %s', (status, kind) => {
    expect(networkKindOf(status)).toBe(kind);
  });

  it('reports the current state, then every change, and stops after unsubscribing', async () => {
    let onChange: (status: ConnectionStatus) => void = () => {};
    const remove = vi.fn(async () => undefined);
    vi.mocked(Network.getStatus).mockResolvedValue({ connected: false, connectionType: 'none' });
    vi.mocked(Network.addListener).mockImplementation(async (_name, listener) => {
      onChange = listener;
      return { remove };
    });
    const seen: boolean[] = [];
    const stop = nativeConnectivity().onReachabilityChanged((reachable) => seen.push(reachable));
    // The first answer has to arrive before the change below; otherwise it would be dropped as
    // outdated and `seen` would hold only `true`.
    await settle();
    onChange({ connected: true, connectionType: 'wifi' });
    stop();
    // The plugin's handle comes through a promise, so `remove` has not run yet at this point. What
    // silences this event is the facility's own flag, set synchronously by `stop`.
    onChange({ connected: false, connectionType: 'none' });
    // Gives the handle's promise time to resolve, after which `remove` is called.
    await settle();
    expect(seen).toEqual([false, true]);
    expect(remove).toHaveBeenCalledOnce();
  });

  it('drops the first answer when a change has already reported a newer state', async () => {
    let answer: (status: ConnectionStatus) => void = () => {};
    // The promise executor runs at once, so `answer` is set here, and the status stays pending
    // until the test calls it.
    vi.mocked(Network.getStatus).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let onChange: (status: ConnectionStatus) => void = () => {};
    vi.mocked(Network.addListener).mockImplementation(async (_name, listener) => {
      onChange = listener;
      return { remove: async () => undefined };
    });
    const seen: boolean[] = [];
    nativeConnectivity().onReachabilityChanged((reachable) => seen.push(reachable));
    // No wait is needed first: the mocked `addListener` stores the listener synchronously, before
    // its promise resolves.
    onChange({ connected: true, connectionType: 'wifi' });
    // This older state resolves last. If it were passed on, `seen` would end in `false` and the
    // app would believe itself offline.
    answer({ connected: false, connectionType: 'none' });
    await settle();
    expect(seen).toEqual([true]);
  });
});

describe('native preferences', () => {
  /** The shells' store over the real preference file (in memory here), and a plugin store left by an earlier shell. */
  async function shellStores(pluginValues: Record<string, string>, stored: Record<string, StoredValue> = {}) {
    const sqlite = await createMemorySqlite({ preferences: applyPreferenceSchema });
    const rows = createPreferenceRowStore(sqlite.gateway);
    const durable = webPreferences({ rows: () => rows, fileName: PREFERENCE_DATABASE_FILE, directory: { getDatabasesPath: async () => '/databases' }, channel: () => undefined });
    // Seeds the file through the durable store, before the shell's store is built on top of it.
    for (const [key, value] of Object.entries(stored)) await durable.set(key, value);
    // Copied because `clear` deletes the keys, and the caller's object should stay as it was.
    const plugin = { ...pluginValues };
    const calls: string[] = [];
    const pluginStore: PluginPreferences = {
      keys: async () => ({ keys: Object.keys(plugin) }),
      get: async ({ key }) => ({ value: plugin[key] ?? null }),
      clear: async () => {
        calls.push('clear');
        for (const key of Object.keys(plugin)) delete plugin[key];
      },
    };
    // Reads the rows directly instead of through the store under test, so it shows what was really
    // written.
    const inFile = () => rows.loadPreferences(`/databases/${PREFERENCE_DATABASE_FILE}`);
    return { preferences: nativePreferences(durable, pluginStore), durable, plugin, calls, inFile };
  }

  it('moves what an earlier shell kept in the plugin into the preference file, then empties the plugin', async () => {
    // The plugin holds strings, which come out typed: '24' becomes the number 24 and 'true' a
    // boolean. `foreign` does not parse, so it is left out of the file, yet it is cleared from the
    // plugin with the rest.
    const { preferences, plugin, inFile } = await shellStores({ isDark: '1', fontSize: '24', blog_42: 'true', foreign: 'not json' });
    const moved = { isDark: 1, fontSize: 24, blog_42: true };
    expect(await preferences.loadAll()).toEqual(moved);
    expect(await inFile()).toEqual(moved);
    expect(plugin).toEqual({});
    // The plugin is empty by now, so this second load can only be answered from what was moved.
    expect(await preferences.loadAll()).toEqual(moved);
  });

  it("keeps the file's value over the plugin's, and writes resolve once the file has them", async () => {
    // Both stores hold `fontSize`; 26 from the file must survive and the plugin's 20 must not
    // overwrite it.
    const { preferences, inFile } = await shellStores({ fontSize: '20' }, { fontSize: 26 });
    expect(await preferences.loadAll()).toEqual({ fontSize: 26 });
    await preferences.set('isDark', 1);
    await preferences.remove('fontSize');
    // Read without settling first, so a `set` or `remove` that resolved before its write was done
    // would show up here.
    expect(await inFile()).toEqual({ isDark: 1 });
  });

  it('leaves the plugin as it was when the file refuses the move, so the next start moves it again', async () => {
    const { preferences, durable, plugin, calls } = await shellStores({ isDark: '1' });
    // Replaced on the very object the shell's store was given, so the move runs into the failure
    // when it writes.
    durable.set = () => Promise.reject(new Error('database or disk is full'));
    await expect(preferences.loadAll()).rejects.toThrow('database or disk is full');
    // No 'clear' was recorded: the plugin is emptied only after the writes succeed, so a failed
    // move loses nothing.
    expect([plugin, calls]).toEqual([{ isDark: '1' }, []]);
  });
});

describe('native share', () => {
  // The third column is the expected rejection; undefined means that the share resolves to
  // 'shared', as it does for a closed sheet.
  it.each([
    ['a closed sheet finishes the share', new Error('Share canceled'), undefined],
    ['any other failure reaches the caller', new Error('No activity found'), 'No activity found'],
  ])('%s', async (_name, failure, rejection) => {
    vi.mocked(Share.share).mockRejectedValue(failure);
    const shared = nativeShare().share('text');
    if (rejection) await expect(shared).rejects.toThrow(rejection);
    else await expect(shared).resolves.toBe('shared');
  });
});

describe('native push', () => {
  it('hands the calls to OneSignal in the order they were made', async () => {
    // One list shared by all the fake's members, so it records the order across them and not just
    // within each.
    const calls: string[] = [];
    const oneSignal = {
      Debug: { setLogLevel: (level: number) => calls.push(`log ${level}`), setAlertLevel: (level: number) => calls.push(`alert ${level}`) },
      initialize: (appId: string) => calls.push(`initialize ${appId}`),
      Notifications: {
        requestPermission: async (fallback: boolean) => {
          calls.push(`permission ${fallback}`);
          return false;
        },
      },
    } as unknown as OneSignalPlugin; // only the members the app calls
    const load = vi.fn(async () => oneSignal);
    const push = nativePush(load);
    // The plugin is still loading when these two calls are made, and neither is awaited, so they
    // must be held and replayed in order. The two arguments become two plugin calls, log level 6
    // and alert level 0.
    void push.setLogLevel(6, 0);
    void push.setAppId('3f2b9c71-5d4e-4a8b-9c1f-7e6d5a4b3c21');
    expect(await push.requestPermission(false)).toBe(false);
    expect(calls).toEqual(['log 6', 'alert 0', 'initialize 3f2b9c71-5d4e-4a8b-9c1f-7e6d5a4b3c21', 'permission false']);
    // Three calls were made, but they share a single load.
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('loading OneSignal', () => {
  const oneSignal = { initialize: () => {} };
  // Depending on how the CommonJS package is wrapped, the plugin sits one or two `default` levels
  // deep; both must lead to the same object.
  it.each([
    ['its default export', { default: oneSignal }],
    ['the whole CommonJS exports object', { default: { default: oneSignal, LogLevel: {} } }],
  ])('finds the plugin as %s', (_name, module) => {
    expect(oneSignalFrom(module)).toBe(oneSignal);
  });

  it('names the package when the plugin is missing', () => {
    expect(() => oneSignalFrom({ default: {} })).toThrow('onesignal-cordova-plugin has no OneSignal object');
  });
});

describe('native ads', () => {
  type Listener = (event: AdEvent & { viewId?: string }) => void;

  function fakeAdsPlugin(overrides: Partial<FacebookAdsPlugin> = {}) {
    // Holds just the latest listener for an event name. Two views can therefore both receive
    // events only if the facility registers one listener and sorts the events by `viewId`.
    const listeners = new Map<string, Listener>();
    const plugin = {
      loadInterstitial: vi.fn(async () => ({ value: true })),
      showInterstitial: vi.fn(async () => ({ value: true })),
      createAdView: vi.fn(async () => undefined),
      placeAdView: vi.fn(async () => undefined),
      removeAdView: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: string, listener: Listener) => {
        listeners.set(name, listener);
        return { remove: async () => undefined };
      }),
      ...overrides,
    };
    // `plugin` and `raw` are the same object; `raw` keeps the mock types for the assertions.
    return { plugin: plugin as unknown as FacebookAdsPlugin, raw: plugin, emit: (name: string, event: AdEvent & { viewId?: string }) => listeners.get(name)?.(event) };
  }

  it.each([
    ['load', (ads: ReturnType<typeof nativeAds>) => ads.loadInterstitial('1_2', () => {})],
    ['show', (ads: ReturnType<typeof nativeAds>) => ads.showInterstitial(0)],
  ])('answers false when the interstitial %s fails on the platform', async (_name, call) => {
    // A rejected plugin call must become a plain `false`, the same answer as when no ad has
    // loaded.
    const failure = async () => Promise.reject(new Error('"FacebookAds" plugin is not implemented on android'));
    const { plugin } = fakeAdsPlugin({ loadInterstitial: failure, showInterstitial: failure });
    expect(await call(nativeAds(plugin))).toBe(false);
  });

  it('passes each view its own events and clips it to its slot', async () => {
    const { plugin, raw, emit } = fakeAdsPlugin();
    const ads = nativeAds(plugin);
    const banner: AdEvent[] = [];
    const native: AdEvent[] = [];
    const bannerView = ads.showAdView({ kind: 'banner', placementId: 'b', width: 320, height: 50 }, (e) => banner.push(e));
    ads.showAdView({ kind: 'native', format: 'nativeAd', mediaCover: false, placementId: 'n', width: 395, height: 300 }, (e) => native.push(e));
    await settle();
    // The facility makes up the view ids itself, so they are read back from the creation calls,
    // banner first as it was shown first.
    const [bannerId, nativeId] = vi.mocked(plugin.createAdView).mock.calls.map(([options]) => options.viewId);
    // Sent in the reverse of the creation order, so matching events to views by position would
    // fail.
    emit('adViewEvent', { viewId: nativeId!, kind: 'loaded', details: { placement_id: 'n' } });
    emit('adViewEvent', { viewId: bannerId!, kind: 'clicked', details: {} });
    bannerView.place({ x: 0, y: 800, width: 412, height: 50 });
    bannerView.remove();
    await settle();
    // The banner is gone by now, so this error must not reach its listener; `banner` keeps only
    // the click.
    emit('adViewEvent', { viewId: bannerId!, kind: 'error', details: {} });
    expect(native).toEqual([{ kind: 'loaded', details: { placement_id: 'n' } }]);
    expect(banner).toEqual([{ kind: 'clicked', details: {} }]);
    expect(raw.placeAdView).toHaveBeenCalledWith({ viewId: bannerId, frame: { x: 0, y: 800, width: 412, height: 50 } });
    expect(raw.removeAdView).toHaveBeenCalledWith({ viewId: bannerId });
    expect(raw.createAdView).toHaveBeenCalledWith(expect.objectContaining({ viewId: nativeId, kind: 'native', format: 'nativeAd', mediaCover: false }));
  });

  it('reports a view the platform cannot create as an error event and sends it nothing more', async () => {
    const { plugin, raw } = fakeAdsPlugin({ createAdView: async () => Promise.reject(new Error('not implemented')) });
    const events: AdEvent[] = [];
    const view = nativeAds(plugin).showAdView({ kind: 'banner', placementId: 'b', width: 320, height: 50 }, (e) => events.push(e));
    // Asked for before the creation has failed, so the placing has to wait for its outcome and is
    // then dropped.
    view.place({ x: 0, y: 0, width: 412, height: 50 });
    await settle();
    expect(events).toEqual([{ kind: 'error', details: { message: 'not implemented' } }]);
    expect(raw.placeAdView).not.toHaveBeenCalled();
  });
});
