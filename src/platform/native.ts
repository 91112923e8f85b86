/*
 * Assembles one `Platform` object from the separate native facilities, so that the app can work
 * against the same shape in a shell as in a browser. Each call builds fresh facilities, and state
 * such as the ad listeners belongs to the object returned here.
 */
import type { Platform, PlatformKind } from './types';
import { nativePreferences } from './preferences.native';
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

/** The facilities of the Capacitor shells on Android and iOS. */
export function nativePlatform(kind: Exclude<PlatformKind, 'web'>): Platform {
  // The status bar is the one facility told the `kind`, because its background colour is set on
  // Android but not on iOS.
  return {
    kind,
    preferences: nativePreferences(),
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
    databaseDirectory: nativeDatabaseDirectory(),
  };
}
