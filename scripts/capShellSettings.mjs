// Settings the generated Android and iOS projects need and Capacitor does not write. The projects are
// generated (and not kept in git), so `node scripts/cap.mjs sync` applies these after every add and
// sync; each change is made once and recognised on later runs.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Android 11+ answers "can open" only for the kinds of address an app declares it will open. */
const androidQueries = `    <queries>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="https" />
        </intent>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="http" />
        </intent>
        <intent>
            <action android:name="android.intent.action.SENDTO" />
            <data android:scheme="mailto" />
        </intent>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="market" />
        </intent>
    </queries>
`;

export function withAndroidQueries(manifest) {
  if (manifest.includes('<queries>')) return manifest;
  return manifest.replace(/(\n\s*<application\b)/, `\n${androidQueries.trimEnd()}\n$1`);
}

/**
 * App links: the app's web addresses (a lesson's, say) open the installed app at that screen. The host
 * is the one the web app is served from; Android checks it against the site's assetlinks.json.
 */
export function withAndroidAppLinks(manifest, host) {
  if (!host || manifest.includes(`android:host="${host}"`)) return manifest;
  const filter = `            <intent-filter android:autoVerify="true">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="https" android:host="${host}" />
            </intent-filter>
`;
  // Inside the launcher activity, after its own intent filter.
  return manifest.replace(/(<activity\b[\s\S]*?<\/intent-filter>\n)/, `$1${filter}`);
}

/** The host app links open: APP_LINK_HOST, else the content server's (which then serves the web app too). */
export function appLinkHost(env = process.env) {
  const address = env.APP_LINK_HOST ? `https://${env.APP_LINK_HOST}` : env.CONTENT_BASE_URL;
  try {
    return address ? new URL(address).host : undefined;
  } catch {
    return undefined;
  }
}

/** OneSignal wakes the app for remote notifications; canOpenURL answers only for declared schemes. */
const iosEntries = [
  ['UIBackgroundModes', ['remote-notification']],
  ['LSApplicationQueriesSchemes', ['https', 'http', 'mailto', 'itms-apps']],
];

export function withIosEntries(plist) {
  let result = plist;
  for (const [key, values] of iosEntries) {
    if (result.includes(`<key>${key}</key>`)) continue;
    const entry = `\t<key>${key}</key>\n\t<array>\n${values.map((v) => `\t\t<string>${v}</string>\n`).join('')}\t</array>\n`;
    result = result.replace(/<\/dict>\s*<\/plist>\s*$/, `${entry}</dict>\n</plist>\n`);
  }
  return result;
}

function patch(file, change) {
  if (!existsSync(file)) return false;
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
  return true;
}

/** Applies every setting to the shells that exist under `root`. */
export function applyShellSettings(root) {
  const host = appLinkHost();
  patch(join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), (manifest) => withAndroidAppLinks(withAndroidQueries(manifest), host));
  patch(join(root, 'ios', 'App', 'App', 'Info.plist'), withIosEntries);
}
