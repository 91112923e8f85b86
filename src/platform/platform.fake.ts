/*
 * Builds an in-memory platform whose facilities answer from fields on the returned object and
 * touch no device, disk or network. A test steers it by assigning those fields or by calling the
 * change, set and resume methods, which stand for events from outside the app. The code under test
 * then calls the facilities, and the order of its requests can be read back from `calls`.
 * Subscriptions, `preferences.read`, `clipboard.getText` and `getDatabasesPath` leave no entry
 * there.
 */
import type {
  AdEvent,
  AdViewRequest,
  NetworkKind,
  PackageInfo,
  Platform,
  PlatformKind,
  ShareOutcome,
  StatusBarStyle,
  StoredValue,
} from './types';

/** A whole platform of fakes for state tests in Node; every call is recorded in `calls`. */
export interface FakePlatform extends Platform {
  /**
   * Entries stand in call order, a name followed by its arguments, such as `preferences.set
   * volume=3`. To start afresh, empty this array in place: the methods push to the original one,
   * so a newly assigned array would stay empty.
   */
  calls: string[];
  /**
   * The live contents, not a snapshot. Writing here directly tells no listener; `changeElsewhere`
   * does.
   */
  stored: Record<string, StoredValue>;
  /** Another tab of the app stores (or, with undefined, removes) a preference. */
  changeElsewhere(key: string, value: StoredValue | undefined): void;
  /**
   * Notifies nobody: the new kind shows at the next `checkConnectivity`. It is independent of
   * reachability, so a test for being offline may need both setters.
   */
  setNetwork(kind: NetworkKind): void;
  setReachable(reachable: boolean): void;
  resume(): void;
  launchable: (url: string) => boolean;
  permissionAnswer: boolean | undefined;
  reviewAvailable: boolean;
  clipboardText: string;
  /** What the next share reports: the sheet took it, or the text went to the clipboard. */
  shareOutcome: ShareOutcome;
  statusBarStyle?: StatusBarStyle;
  adEvents: AdEvent[];
  /** The listeners of the ad views requested so far, to send them events. */
  adViewListeners: ((event: AdEvent) => void)[];
  /** The ad views requested so far, as they were asked for. */
  adViewRequests: AdViewRequest[];
}

export function fakePlatform(options: { kind?: PlatformKind; stored?: Record<string, StoredValue>; packageInfo?: PackageInfo } = {}): FakePlatform {
  const calls: string[] = [];
  let network: NetworkKind = 'wifi';
  let reachable = true;
  // As these are sets, a function subscribed twice is called once, and one unsubscribe removes it.
  const reachabilityListeners = new Set<(reachable: boolean) => void>();
  const resumeListeners = new Set<() => void>();
  const elsewhereListeners = new Set<(key: string) => void>();
  // The methods read their answers through `fake` at call time, so a field assigned halfway
  // through a test counts from the next call.
  const fake: FakePlatform = {
    kind: options.kind ?? 'web',
    calls,
    stored: { ...(options.stored ?? {}) },
    changeElsewhere(key, value) {
      if (value === undefined) delete fake.stored[key];
      else fake.stored[key] = value;
      // Listeners run synchronously after the store has changed, so one that reads the key again
      // gets the new value.
      for (const listener of elsewhereListeners) listener(key);
    },
    launchable: () => true,
    permissionAnswer: true,
    reviewAvailable: false,
    clipboardText: '',
    shareOutcome: 'shared',
    adEvents: [],
    adViewListeners: [],
    adViewRequests: [],
    setNetwork(kind) {
      network = kind;
    },
    setReachable(value) {
      reachable = value;
      for (const listener of reachabilityListeners) listener(value);
    },
    resume() {
      for (const listener of resumeListeners) listener();
    },
    preferences: {
      async loadAll() {
        calls.push('preferences.loadAll');
        // A shallow copy, so later writes do not show up in a result the caller already holds.
        return { ...fake.stored };
      },
      async read(key) {
        return fake.stored[key];
      },
      async set(key, value) {
        calls.push(`preferences.set ${key}=${String(value)}`);
        // The app's own write does not reach the `onChangedElsewhere` listeners, just as a
        // BroadcastChannel does not deliver a message to its sender.
        fake.stored[key] = value;
      },
      async remove(key) {
        calls.push(`preferences.remove ${key}`);
        delete fake.stored[key];
      },
      onChangedElsewhere(listener) {
        elsewhereListeners.add(listener);
        return () => elsewhereListeners.delete(listener);
      },
    },
    connectivity: {
      async checkConnectivity() {
        calls.push('connectivity.check');
        return network;
      },
      onReachabilityChanged(listener) {
        reachabilityListeners.add(listener);
        // The first report arrives after the subscribe call has returned, and carries the value at
        // that later moment: subscribing and then calling `setReachable(false)` at once gives the
        // listener false twice.
        queueMicrotask(() => listener(reachable));
        return () => reachabilityListeners.delete(listener);
      },
    },
    packageInfo: {
      async fromPlatform() {
        calls.push('packageInfo');
        return options.packageInfo ?? { packageName: 'com.example.fake', appName: 'Fake', version: '1.0.0' };
      },
    },
    urlLauncher: {
      async canLaunch(url) {
        calls.push(`canLaunch ${url}`);
        return fake.launchable(url);
      },
      async launch(url) {
        calls.push(`launch ${url}`);
        return fake.launchable(url);
      },
    },
    share: {
      async share(text, _subject, url) {
        // The subject is not recorded, and an empty url is logged like a missing one.
        calls.push(url ? `share ${text} + ${url}` : `share ${text}`);
        return fake.shareOutcome;
      },
    },
    clipboard: {
      async setText(text) {
        calls.push(`clipboard ${text}`);
        fake.clipboardText = text;
      },
      async getText() {
        return fake.clipboardText;
      },
    },
    print: {
      async printHtml(html) {
        calls.push(`print ${html}`);
      },
    },
    statusBar: {
      async setStyle(style) {
        calls.push('statusBar');
        fake.statusBarStyle = style;
      },
    },
    lifecycle: {
      onResumed(listener) {
        resumeListeners.add(listener);
        return () => resumeListeners.delete(listener);
      },
      openedAddress: async () => undefined,
      onAddressOpened: () => () => {},
    },
    push: {
      async setLogLevel(log, visual) {
        calls.push(`push.setLogLevel ${log} ${visual}`);
      },
      async setAppId(id) {
        calls.push(`push.setAppId ${id}`);
      },
      async requestPermission(fallback) {
        calls.push(`push.requestPermission ${fallback}`);
        return fake.permissionAnswer;
      },
    },
    storeReview: {
      async isAvailable() {
        calls.push('review.isAvailable');
        return fake.reviewAvailable;
      },
      async requestReview() {
        calls.push('review.request');
      },
    },
    ads: {
      supportsAdViews: false,
      showAdView(request, listener) {
        calls.push(`ads.showAdView ${request.kind} ${request.placementId}`);
        // Listener and request are pushed together, so the same index in both arrays belongs to
        // one ad view: the second view is index 1 in each. Removing a view leaves its entries,
        // which keeps the indexes stable.
        fake.adViewListeners.push(listener);
        fake.adViewRequests.push(request);
        return {
          place: (frame) => void calls.push(`ads.place ${frame.width}x${frame.height}`),
          remove: () => void calls.push('ads.removeAdView'),
        };
      },
      async loadInterstitial(placementId) {
        calls.push(`ads.loadInterstitial ${placementId}`);
        // Loading never succeeds here, so callers take their path without an interstitial.
        return false;
      },
      async showInterstitial(delay) {
        calls.push(`ads.showInterstitial ${delay}`);
        return false;
      },
    },
    databaseDirectory: {
      async getDatabasesPath() {
        return '/fake/databases';
      },
    },
  };
  return fake;
}
