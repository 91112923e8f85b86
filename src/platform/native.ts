/*
 * Assembles the one object through which the app reaches the system inside a shell. Most entries
 * come from a native factory that works on its own; the preferences are the exception, being
 * layered over the web store. That store takes its row access and file name from the parts the
 * caller passes in, and `kind` is handed on to the status bar, which behaves differently on
 * Android and iOS.
 */
import type { Platform, PlatformKind } from './types';
import { nativePreferences } from './preferences.native';
import { webPreferences } from './preferences.web';
import type { WebPlatformParts } from './web';
import { nativeConnectivity } from './connectivity.native';
import { nativePackageInfo } from './packageInfo.native';
import { nativeUrlLauncher } from './urlLauncher.native';
import { nativeShare } from './share.native';
import { nativeClipboard } from './clipboard.native';
import { nativePrint } from './print.native';
import { nativeStatusBar } from './statusBar.native';
import { nativeLifecycle } from './lifecycle.native';
import { nativePush } from './push.native';
import { nativeStoreReview } from './storeReview.native';
import { nativeAds } from './ads.native';
import { nativeDatabaseDirectory } from './databaseDirectory.native';

/** The facilities of the Capacitor shells on Android and iOS; the preferences in the same SQLite file as the web's. */
export function nativePlatform(kind: Exclude<PlatformKind, 'web'>, web: WebPlatformParts): Platform {
  // Created once and used twice, so the preference file is opened under the same directory that
  // the rest of the app is given.
  const databaseDirectory = nativeDatabaseDirectory();
  return {
    kind,
    preferences: nativePreferences(webPreferences({ rows: web.preferenceRows, fileName: web.preferenceFileName, directory: databaseDirectory })),
    connectivity: nativeConnectivity(),
    packageInfo: nativePackageInfo(),
    urlLauncher: nativeUrlLauncher(),
    share: nativeShare(),
    clipboard: nativeClipboard(),
    print: nativePrint(),
    statusBar: nativeStatusBar(kind),
    lifecycle: nativeLifecycle(),
    push: nativePush(),
    storeReview: nativeStoreReview(),
    ads: nativeAds(),
    databaseDirectory,
  };
}
