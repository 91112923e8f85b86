/*
 * Checks the patching of the generated Android and iOS files on small texts held in memory, so no
 * native project is needed. Each patch is a function from text to text, and the cases check two
 * things: the new entries land where the platform reads them, and a second run over patched text
 * returns it unchanged, since the patches are applied again after every sync.
 */
import { describe, expect, it } from 'vitest';
import { appLinkHost, withAndroidAppLinks, withAndroidQueries, withIosEntries } from './capShellSettings.mjs';

const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:label="@string/app_name">
    </application>
</manifest>
`;

const plist = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDevelopmentRegion</key>
	<string>en</string>
</dict>
</plist>
`;

/**
 * The app link filter goes in after the first closed intent filter of an activity, so this fixture
 * adds a launcher activity that has one; the plain manifest has no such place.
 */
const withActivity = manifest.replace(
  '    </application>',
  `        <activity android:name=".MainActivity">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
            </intent-filter>
        </activity>
    </application>`,
);

describe('shell settings', () => {
  it('lets the launcher activity open the web app\'s addresses, once', () => {
    const patched = withAndroidAppLinks(withActivity, 'learn.example.org');
    expect(patched).toMatch(/<activity[\s\S]*android\.intent\.action\.MAIN[\s\S]*<intent-filter android:autoVerify="true">[\s\S]*android:host="learn\.example\.org"[\s\S]*<\/activity>/);
    // The second call finds android:host="learn.example.org" already in the text and returns it as
    // it is.
    expect(withAndroidAppLinks(patched, 'learn.example.org')).toBe(patched);
    expect(withAndroidAppLinks(withActivity, undefined)).toBe(withActivity);
  });

  // APP_LINK_HOST wins over the content address. From the latter only the host is kept, so the /wp
  // path drops out, and text that URL cannot parse gives undefined.
  it.each<[Record<string, string>, string | undefined]>([
    [{ APP_LINK_HOST: 'learn.example.org', CONTENT_BASE_URL: 'https://content.example.org' }, 'learn.example.org'],
    [{ CONTENT_BASE_URL: 'https://content.example.org/wp' }, 'content.example.org'],
    [{}, undefined],
    [{ CONTENT_BASE_URL: 'not an address' }, undefined],
  ])('takes the app link host from %j', (env, host) => {
    expect(appLinkHost(env)).toBe(host);
  });

  it('declares the addresses the Android app opens, before its application element', () => {
    const patched = withAndroidQueries(manifest);
    expect(patched.indexOf('<queries>')).toBeGreaterThan(patched.indexOf('<manifest'));
    expect(patched.indexOf('</queries>')).toBeLessThan(patched.indexOf('<application'));
    expect(patched).toContain('<data android:scheme="mailto" />');
  });

  it('adds the iOS entries inside the top dictionary', () => {
    const patched = withIosEntries(plist);
    expect(patched).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>\s*<\/array>/);
    expect(patched).toContain('<string>mailto</string>');
    expect(patched.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });

  it.each([
    ['Android manifest', withAndroidQueries, manifest],
    ['iOS property list', withIosEntries, plist],
  ])('changes the %s only once', (_name, apply, original) => {
    const once = apply(original);
    // Without this check, a patch whose pattern matched nothing would pass the next one too, by
    // returning its input both times.
    expect(once).not.toBe(original);
    expect(apply(once)).toBe(once);
  });
});
