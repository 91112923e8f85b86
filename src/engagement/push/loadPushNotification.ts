import type { PushFacility } from '../../platform/types';
import { debugPrint } from '../../platform/debugLog';
import { settings } from '../../content/settings';

/** Verbose on the device's debug log, nothing on screen. */
const logLevelVerbose = 6;
const visualLevelNone = 0;

/** Registers with the push service and asks for the permission to notify; failures are not caught. */
export async function loadPushNotification(push: PushFacility, appId: string = settings.pushAppId): Promise<void> {
  void push.setLogLevel(logLevelVerbose, visualLevelNone);
  void push.setAppId(appId);
  const accepted = await push.requestPermission(false);
  debugPrint(`Accepted permission: ${accepted === true}`);
}
