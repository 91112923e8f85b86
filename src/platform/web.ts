/*
 * Builds the browser's set of platform facilities: one call creates the web implementations and
 * returns them as a single object of kind 'web'. The caller decides only where the preferences are
 * kept; the other facilities take nothing from it. The ads facility is wrapped in a request
 * counter when test hooks are on.
 */
import type { Platform, PreferenceRows } from './types';
import { webPreferences } from './preferences.web';
import { webConnectivity } from './connectivity.web';
import { webPackageInfo } from './packageInfo.web';
import { webUrlLauncher } from './urlLauncher.web';
import { webShare } from './share.web';
import { webClipboard } from './clipboard.web';
import { webPrint } from './print.web';
import { webStatusBar } from './statusBar.web';
import { webLifecycle } from './lifecycle.web';
import { webPush } from './push.web';
import { webStoreReview } from './storeReview.web';
import { webAds } from './ads.web';
import { webDatabaseDirectory } from './databaseDirectory.web';
import { countingAdRequests } from './adRequestCount';
import { testHooksOn } from './testHooksSwitch';

/** What the web facilities take from the app: where the preferences are kept. */
export interface WebPlatformParts {
  /**
   * Passed on uncalled by webPlatform, so the platform can be built before the rows exist.
   */
  preferenceRows: () => PreferenceRows;
  preferenceFileName: string;
}

export function webPlatform(parts: WebPlatformParts): Platform {
  // Made ahead of the object because it is used twice: the preferences and the databaseDirectory
  // field must share one instance.
  const databaseDirectory = webDatabaseDirectory();
  return {
    kind: 'web',
    preferences: webPreferences({ rows: parts.preferenceRows, fileName: parts.preferenceFileName, directory: databaseDirectory }),
    connectivity: webConnectivity(),
    packageInfo: webPackageInfo(),
    urlLauncher: webUrlLauncher(),
    share: webShare(),
    clipboard: webClipboard(),
    print: webPrint(),
    statusBar: webStatusBar(),
    lifecycle: webLifecycle(),
    push: webPush(),
    storeReview: webStoreReview(),
    ads: __TEST_HOOKS__ && testHooksOn() ? countingAdRequests(webAds()) : webAds(),
    databaseDirectory,
  };
}
