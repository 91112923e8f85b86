/*
 * Drives the side menu's actions, text size handler and theme handlers against a real root state
 * built over a fake platform. A test starts a state, usually lets its pending promises run,
 * triggers one handler, then reads the effect from recorded pushes, the platform's call list, its
 * stored values or the captured debug lines. Handlers that return nothing leave work in flight, so
 * their results are read after another wait. The debug capture is a shared variable that is
 * renewed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { _MyAppState } from '../root/myAppState';
import type { AppServices } from '../../app/services';
import { unavailableOfflineLessons } from '../../app/services.fake';
import type { PushOptions } from '../../app/navigator';
import { InstanceRegistry } from '../../app/instanceRegistry';
import { MyAppScreen } from '../root/MyAppScreen';
import { Bookmark } from '../bookmarks/Bookmark.lazy';
import { Faqs } from '../faq/Faqs.lazy';
import { AboutPage } from '../about/AboutPage.lazy';
import { PrivacyApp } from '../privacy/PrivacyApp.lazy';
import { fakePlatform, type FakePlatform } from '../../platform/platform.fake';
import type { PlatformKind, StoredValue } from '../../platform/types';
import { preferenceStoreProvider } from '../../stores/preferences/preferenceStore';
import { ContentRequestError } from '../../content/contentClient';
import { captureDebugLines } from '../../platform/debugLog';
import { systemClock } from '../../platform/clock';
import { sideMenuActions, type MenuAction } from './menuActions';
import { onThemeRowTapped, onThemeSwitchFlipped, themeRowTitle } from './settingsActions';

/**
 * A zero-delay timer fires after the promise callbacks already queued and those they queue in
 * turn, so chains of resolved promises finish first. Work that waits on timers of its own may
 * still be pending afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The state comes back started but not awaited, so a test that relies on stored values or the
 * package name has to settle before it reads them.
 */
function rootState(options: { kind?: PlatformKind; stored?: Record<string, StoredValue>; packageName?: string } = {}) {
  const platform = fakePlatform({
    kind: options.kind,
    stored: options.stored,
    packageInfo: { packageName: options.packageName ?? 'com.example.fake', appName: 'x', version: '1' },
  });
  const services: AppServices = {
    platform,
    clock: systemClock,
    preferences: preferenceStoreProvider(platform.preferences),
    database: { getBookmark: async () => [], insertBookmark: async () => {}, deleteCar: async () => {}, findImage: async () => false },
    // Each content request rejects as offline, so no test here depends on lesson content or a
    // network.
    newContentClient: () => ({ get: () => Promise.reject(new ContentRequestError('offline')) }),
    savedLessons: { searchSavedLessons: async () => [] },
    offlineLessons: unavailableOfflineLessons,
  };
  return { state: new _MyAppState(services).start(), platform };
}

/**
 * Keeps the element itself, so a test can compare component type and props without rendering the
 * screen.
 */
interface Pushed {
  element: ReactElement<Record<string, unknown>>;
  options: PushOptions | undefined;
}

function recordingNavigator() {
  const pushed: Pushed[] = [];
  return {
    pushed,
    push(element: ReactNode, options?: PushOptions) {
      // A ReactNode may also be a string, null or an array, which have no component type or props
      // to compare. Throwing here fails at the push itself, not at a later assertion.
      if (!isValidElement<Record<string, unknown>>(element)) throw new Error('pushed something that is not a screen');
      pushed.push({ element, options });
      // This promise never settles, which stands for a screen that stays open: code waiting for
      // the pushed screen to close does not run in these tests.
      return new Promise<void>(() => {});
    },
  };
}

/**
 * Capture starts at module load so that the first test has one too. The variable is reassigned
 * after each test, so read lines through `log` and don't keep an older capture.
 */
let log = captureDebugLines();
// The registry is reached statically and outlives a single root state, so without the reset an
// instance registered in one test could be found in the next.
beforeEach(() => InstanceRegistry.reset());
afterEach(() => {
  // The old capture stops before the new one starts, so two never overlap.
  log.stop();
  log = captureDebugLines();
});

/**
 * The platform records other calls in the same list; only entries beginning with "launch " or
 * "share " are kept for the exact comparisons.
 */
const launched = (platform: FakePlatform) => platform.calls.filter((call) => /^(launch|share) /.test(call));

describe('screens the side menu opens', () => {
  it.each([
    { darkMode: false, rootSet: 'light' },
    { darkMode: true, rootSet: 'dark' },
  ])('with darkMode $darkMode', async ({ darkMode, rootSet }) => {
    // The dark flag is stored as the integer 1, not as a boolean; with no stored key the root
    // starts light.
    const { state } = rootState({ stored: darkMode ? { isDark: 1 } : {} });
    await settle();
    // The menu is opened once for the whole loop and never reopened, so the one action that closes
    // it, aboutDeveloper, must stay last in the table.
    state.scaffoldKey.openDrawer();
    const navigator = recordingNavigator();
    const actions = sideMenuActions(state, navigator, () => createElement(MyAppScreen));
    // Each row holds the action, the screen, its exact props, the push options and whether the
    // menu is still open afterwards. The 'frame' theme set is the same in both runs, while the
    // other rows follow the root's current theme.
    const expected: Array<[MenuAction, unknown, Record<string, unknown>, PushOptions, boolean]> = [
      ['home', MyAppScreen, {}, { transition: 'platform', themeSet: rootSet as 'dark' | 'light' }, true],
      ['bookmarks', Bookmark, { darkMode }, { transition: 'platform', themeSet: rootSet as 'dark' | 'light', address: { screen: 'bookmarks' } }, true],
      ['faqs', Faqs, { showAppBar: true, darkMode }, { transition: 'platform', themeSet: 'frame', address: { screen: 'faq' } }, true],
      ['privacyPolicy', PrivacyApp, { darkMode }, { transition: 'app', themeSet: rootSet as 'dark' | 'light', address: { screen: 'privacy' } }, true],
      ['aboutDeveloper', AboutPage, { darkMode, showAppBar: true }, { transition: 'platform', themeSet: 'frame', address: { screen: 'about' } }, false],
    ];
    for (const [action, screen, props, options, menuStaysOpen] of expected) {
      actions[action]();
      // Pushes happen synchronously, so no wait is needed. An action that pushed nothing would
      // leave the previous entry last, and the type check would fail because neighbouring rows
      // open different screens.
      const last = navigator.pushed.at(-1)!;
      expect(last.element.type, action).toBe(screen);
      expect(last.element.props, action).toEqual(props);
      expect(last.options, action).toEqual(options);
      expect(state.scaffoldKey.isDrawerOpen(), action).toBe(menuStaysOpen);
    }
  });
});

describe('outside links', () => {
  it.each([
    {
      kind: 'android' as const,
      rateApp: 'launch https://play.google.com/store/apps/details?id=org.veltrane.reported',
      moreApps: 'launch https://play.google.com/store/apps/dev?id=6458201937465018273',
      shareApp: 'share Download Now: https://play.google.com/store/apps/details?id=org.veltrane.reported',
    },
    ...(['ios', 'web'] as const).map((kind) => ({
      kind,
      rateApp: 'launch https://apps.apple.com/app/learn-veltrane-engineering/id1638290417',
      moreApps: 'launch https://apps.apple.com/developer/veltrane-learning/id1638290400',
      shareApp: 'share https://apps.apple.com/app/learn-veltrane-engineering/id1638290417',
    })),
  ])('on $kind', async ({ kind, rateApp, moreApps, shareApp }) => {
    // The reported package name differs from the default, so the Android addresses prove they are
    // built from it; the iOS and web addresses don't contain it.
    const { state, platform } = rootState({ kind, packageName: 'org.veltrane.reported' });
    await settle();
    const actions = sideMenuActions(state, recordingNavigator(), () => createElement(MyAppScreen));
    for (const [action, call] of [
      ['rateApp', rateApp],
      ['moreApps', moreApps],
      ['shareApp', shareApp],
    ] as const) {
      // Drops the start-up calls and those of the previous action, so each comparison expects
      // exactly one call. Setting the length keeps the same array object.
      platform.calls.length = 0;
      actions[action]();
      await settle();
      expect(launched(platform), action).toEqual([call]);
    }
  });

  it.each([
    ['sendFeedback', 'launch mailto:lessons@veltrane-engineering.example?subject=Learn Veltrane Engineering'],
    ['likeUs', 'launch https://social.example/veltrane.engineering'],
  ] as const)('%s opens %s', async (action, call) => {
    // Neither address contains a value read at start-up, so the action runs without settling
    // first.
    const { state, platform } = rootState();
    sideMenuActions(state, recordingNavigator(), () => createElement(MyAppScreen))[action]();
    await settle();
    expect(launched(platform)).toEqual([call]);
  });

  it('an address nothing can open goes to the debug log and the menu stays open', async () => {
    const { state, platform } = rootState();
    await settle();
    state.scaffoldKey.openDrawer();
    platform.launchable = () => false;
    // Start-up may have logged lines of its own; clearing them lets the whole list be compared
    // below.
    log.lines.length = 0;
    sideMenuActions(state, recordingNavigator(), () => createElement(MyAppScreen)).likeUs();
    await settle();
    // The action gives the caller no promise to catch, so the debug line is where the failure
    // becomes visible.
    expect(log.lines).toEqual(['Unhandled Exception: Could not launch https://social.example/veltrane.engineering']);
    expect(state.scaffoldKey.isDrawerOpen()).toBe(true);
  });
});

describe('Change Text Size', () => {
  it('starts at the stored "fontSize", then stores and logs each new size', async () => {
    const { state, platform } = rootState({ stored: { fontSize: 24 } });
    await settle();
    expect([state.sliderTextSize, state.previewTextSize]).toEqual([24, 24]);
    log.lines.length = 0;
    let rebuilds = 0;
    // Subscribing after start-up keeps its rebuilds out of the count, so 1 means a single rebuild
    // for the size change.
    state.subscribe(() => rebuilds++);
    await state.onTextSizeChanged(20);
    expect([state.sliderTextSize, state.previewTextSize]).toEqual([20, 20]);
    expect(rebuilds).toBe(1);
    expect(platform.stored.fontSize).toBe(20);
    // Reading through the preference store as well shows that it agrees with the platform's stored
    // map without a reload.
    expect(state.preferences?.getInt('fontSize')).toBe(20);
    expect(log.lines).toEqual(['Font Size Changed 20']);
  });

  it('stores the whole part of a value between the steps', async () => {
    const { state, platform } = rootState();
    // The slider keeps 21.7 while the integer write stores 21. The call is made without settling
    // first, so it also covers a change that comes right after start.
    await state.onTextSizeChanged(21.7);
    expect(state.sliderTextSize).toBe(21.7);
    expect(platform.stored.fontSize).toBe(21);
  });

  it('a failed write leaves the slider and sample at the new value and the stored size as it was', async () => {
    const { state, platform } = rootState({ stored: { fontSize: 22 } });
    await settle();
    // Replaced only after start-up, so the initial load of 22 succeeds and just the later write
    // fails.
    platform.preferences.set = () => Promise.reject(new Error('disk full'));
    await expect(state.onTextSizeChanged(26)).rejects.toThrow('disk full');
    // The new size is shown before the write and is not rolled back: the screen stays at 26 while
    // storage holds 22, and the caller gets the rejection.
    expect([state.sliderTextSize, state.previewTextSize]).toEqual([26, 26]);
    expect(platform.stored.fontSize).toBe(22);
  });
});

describe('theme row', () => {
  it.each([
    [true, 'Set Light Theme'],
    [false, 'Set Dark Theme'],
  ])('darkMode %s reads "%s"', (darkMode, title) => {
    // The title names the theme a tap switches to, not the current one: dark mode on reads "Set
    // Light Theme".
    expect(themeRowTitle(darkMode)).toBe(title);
  });

  it('a tap on the row toggles the theme and keeps the menu open', async () => {
    const { state } = rootState();
    await settle();
    state.scaffoldKey.openDrawer();
    // Returns before the toggle has finished, so the flag is checked only after settling.
    onThemeRowTapped(state);
    await settle();
    expect(state.darkMode).toBe(true);
    expect(state.scaffoldKey.isDrawerOpen()).toBe(true);
  });

  it.each<{ stored: Record<string, StoredValue>; logged: string; after: boolean }>([
    { stored: {}, logged: 'false', after: true },
    { stored: { isDark: 1 }, logged: 'true', after: false },
  ])('flipping the switch logs the flag from before the toggle ($logged)', async ({ stored, logged, after }) => {
    const { state } = rootState({ stored });
    await settle();
    log.lines.length = 0;
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    onThemeSwitchFlipped(state);
    // Checked before any wait: the rebuild and the first log line must happen synchronously, ahead
    // of the toggle's own result.
    expect(rebuilds).toBe(1);
    expect(log.lines).toEqual([logged]);
    await settle();
    expect(state.darkMode).toBe(after);
    // The order matters. Starting light, the log reads 'false' from the flip and then 'isDark is
    // true' once the toggle is done.
    expect(log.lines).toEqual([logged, `isDark is ${after}`]);
  });
});
