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
  patch(join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), withAndroidQueries);
  patch(join(root, 'ios', 'App', 'App', 'Info.plist'), withIosEntries);
}
