/*
 * Covers the push start-up sequence against a fake platform: the order of its calls, what it waits
 * for, and the one line it logs. Captured debug lines show whether the permission answer was
 * reached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/platform.fake';
import { captureDebugLines } from '../../platform/debugLog';
import { settings } from '../../content/settings';
import { loadPushNotification } from './loadPushNotification';

describe('loadPushNotification', () => {
  let capture: ReturnType<typeof captureDebugLines>;
  beforeEach(() => {
    capture = captureDebugLines();
  });
  afterEach(() => capture.stop());

  // An undefined answer is logged as false because the code compares with `true` strictly;
  // printing the raw value would give "undefined".
  it.each([
    [true, 'Accepted permission: true'],
    [false, 'Accepted permission: false'],
    [undefined, 'Accepted permission: false'],
  ])('logs the answer %s as %j', async (answer, line) => {
    const platform = fakePlatform();
    platform.permissionAnswer = answer;
    await loadPushNotification(platform.push);
    expect(capture.lines).toEqual([line]);
  });

  it('sets verbose logging and no alerts, then the app id, then asks without sending the user to the settings', async () => {
    const platform = fakePlatform();
    await loadPushNotification(platform.push);
    // The full call list is compared, so order matters too: log level 6 with visual level 0, then
    // the app id, then the request with false.
    expect(platform.calls).toEqual([
      'push.setLogLevel 6 0',
      `push.setAppId ${settings.pushAppId}`,
      'push.requestPermission false',
    ]);
  });

  it('asks for the permission without waiting for the log levels or the app id', async () => {
    const platform = fakePlatform();
    // A promise that never settles: if either setup call were awaited, this test would hang until
    // its timeout.
    const never = new Promise<void>(() => {});
    platform.push.setLogLevel = () => never;
    platform.push.setAppId = () => never;
    await loadPushNotification(platform.push);
    expect(capture.lines).toEqual(['Accepted permission: true']);
  });

  it('lets a refused permission request reach its caller', async () => {
    const platform = fakePlatform();
    platform.push.requestPermission = () => Promise.reject(new Error('push service missing'));
    await expect(loadPushNotification(platform.push)).rejects.toThrow('push service missing');
    // The line is written after the awaited answer, so a rejection leaves the log empty.
    expect(capture.lines).toEqual([]);
  });
});
