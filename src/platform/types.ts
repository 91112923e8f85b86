/**
 * One interface per platform facility. Each has a web implementation (`*.web.ts`), a Capacitor
 * implementation (`*.native.ts`) where a plugin exists, and a test fake (`fakes.ts`).
 * `startPlatform.ts` picks the set once at start-up.
 */

export type PlatformKind = 'android' | 'ios' | 'web';

/** A value kept in the key-value preference store: the app stores integers, booleans and texts. */
export type StoredValue = number | boolean | string;

/** Raw persistent key-value storage under the preference store; each write resolves once it is durable. */
export interface PreferencesFacility {
  /** Reads the whole stored map. */
  loadAll(): Promise<Record<string, StoredValue>>;
  /** Reads one key as it is stored now. */
  read(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Where several pages share the storage (browser tabs): calls `listener` with each key another page
   * has written or removed, once that change is durable. Returns an unsubscribe function.
   */
  onChangedElsewhere?(listener: (key: string) => void): () => void;
}

export type NetworkKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ConnectivityFacility {
  /** One-shot query of the current network kind. */
  checkConnectivity(): Promise<NetworkKind>;
  /**
   * Live internet-reachability flag. The listener is called with the current value as soon as it is
   * known and on every change; returns an unsubscribe function.
   */
  onReachabilityChanged(listener: (reachable: boolean) => void): () => void;
}

export interface PackageInfo {
  packageName: string;
  appName: string;
  version: string;
}

export interface PackageInfoFacility {
  fromPlatform(): Promise<PackageInfo>;
}

export interface UrlLauncherFacility {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address with the platform's default handler. */
  launch(url: string): Promise<boolean>;
}

/** What a share did: the sheet took the text, or (without a sheet) the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareFacility {
  /**
   * Hands one text to the system share sheet, with `url` beside it where the sheet takes a link;
   * resolves when the sheet has finished. Copied to the clipboard, the text goes alone.
   */
  share(text: string, subject?: string, url?: string): Promise<ShareOutcome>;
}

export interface ClipboardFacility {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface PrintFacility {
  /** Lays an HTML document out for the page format the user picks and prints it; resolves when the dialog has finished. */
  printHtml(html: string, jobName: string): Promise<void>;
}

export interface StatusBarStyle {
  /** ARGB colour of the bar. */
  color: number;
  /** Dark icons on a light bar. */
  darkIcons: boolean;
}

export interface StatusBarFacility {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export interface LifecycleFacility {
  /** Called every time the app returns to the foreground; returns an unsubscribe function. */
  onResumed(listener: () => void): () => void;
  /** The app link a shell was started with, if any; the web page's address is its own, so the web has none. */
  openedAddress?(): Promise<string | undefined>;
  /** Called with the address of an app link opened while a shell runs; returns an unsubscribe function. */
  onAddressOpened?(listener: (address: string) => void): () => void;
}

export interface PushFacility {
  /** Levels on the push service's scale, 0 (none) to 6 (verbose). */
  setLogLevel(logLevel: number, visualLevel: number): Promise<void>;
  setAppId(appId: string): Promise<void>;
  /** Asks the user for permission to notify; true when allowed, undefined when there was no answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean | undefined>;
}

export interface StoreReviewFacility {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface AdEvent {
  kind: 'error' | 'loaded' | 'clicked' | 'loggingImpression' | 'mediaDownloaded' | 'displayed' | 'dismissed';
  details: Record<string, unknown>;
}

/** Colours of a native ad view, as CSS colours. */
export interface NativeAdColours {
  background: string;
  title: string;
  description: string;
  button: string;
  buttonTitle: string;
  buttonBorder: string;
}

interface AdViewRequestBase {
  placementId: string;
  /** The ad's own size in CSS pixels (a banner is 320 by 50). */
  width: number;
  height: number;
}

export interface BannerAdRequest extends AdViewRequestBase {
  kind: 'banner';
}

export interface NativeAdRequest extends AdViewRequestBase {
  kind: 'native';
  /** The Audience Network's full native ad ("nativeAd"), or its smaller native banner ("nativeBannerAd"). */
  format: 'nativeAd' | 'nativeBannerAd';
  /** Whether the ad shows its media cover (the picture or video above its texts). */
  mediaCover: boolean;
  colours?: NativeAdColours;
}

export type AdViewRequest = BannerAdRequest | NativeAdRequest;

/** Where a slot lies on the screen, in CSS pixels of the viewport. */
export interface AdViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A platform ad view drawn over its slot and clipped to the frame it was last given. */
export interface AdView {
  place(frame: AdViewFrame): void;
  remove(): void;
}

export interface AdsFacility {
  /** False where the ad network offers no banner or native views (the web). */
  readonly supportsAdViews: boolean;
  /** Requests an ad view; only where `supportsAdViews` is true. */
  showAdView(request: AdViewRequest, listener: (event: AdEvent) => void): AdView;
  /** Answers false when the platform call fails. */
  loadInterstitial(placementId: string, listener: (event: AdEvent) => void): Promise<boolean>;
  /** Answers false when none has loaded or the platform call fails. */
  showInterstitial(delayMs: number): Promise<boolean>;
}

export interface DatabaseDirectoryFacility {
  /** The platform's directory for application databases. */
  getDatabasesPath(): Promise<string>;
}

/**
 * The preference file's statements, run in the data worker. Every call names the file, as for the
 * bookmarks.
 */
export interface PreferenceRows {
  loadPreferences(path: string): Promise<Record<string, StoredValue>>;
  readPreference(path: string, key: string): Promise<StoredValue | undefined>;
  writePreference(path: string, key: string, value: StoredValue): Promise<void>;
  removePreference(path: string, key: string): Promise<void>;
}

/** A database file's path inside the platform's directory for databases. */
export function joinPath(directory: string, file: string): string {
  return `${directory.replace(/\/+$/, '')}/${file}`;
}

/** Every platform facility, chosen once at start-up. */
export interface Platform {
  kind: PlatformKind;
  preferences: PreferencesFacility;
  connectivity: ConnectivityFacility;
  packageInfo: PackageInfoFacility;
  urlLauncher: UrlLauncherFacility;
  share: ShareFacility;
  clipboard: ClipboardFacility;
  print: PrintFacility;
  statusBar: StatusBarFacility;
  lifecycle: LifecycleFacility;
  push: PushFacility;
  storeReview: StoreReviewFacility;
  ads: AdsFacility;
  databaseDirectory: DatabaseDirectoryFacility;
}
