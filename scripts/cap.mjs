#!/usr/bin/env node
// Runs Capacitor's command-line tool, which needs Node 24, whatever Node runs this script; on an older
// Node it fetches a Node 24 binary from the npm package `node@24` through npx.
//   node scripts/cap.mjs sync          builds the web app, adds the android/ and ios/ projects when
//                                      they are missing, then copies the build and the plugins into them
//   node scripts/cap.mjs <arguments>   any other Capacitor command: open android, run ios, doctor, ...
// The shells fetch their lessons from CONTENT_BASE_URL (the content server's origin), compiled in by
// the build; without it they would ask their own local origin, where no content is.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { npx, run } from './run.mjs';
import { applyShellSettings } from './capShellSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const shells = ['android', 'ios'];

function capacitor(args) {
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= 24) return run(process.execPath, [cli, ...args], { cwd: root });
  return run(npx, ['-y', '-p', 'node@24', '--', 'node', cli, ...args], { cwd: root });
}

async function sync() {
  if (!process.env.CONTENT_BASE_URL) {
    console.warn('cap: CONTENT_BASE_URL is not set; the shells will look for lessons at their own origin.');
  }
  if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'], { cwd: root })) !== 0) return 1;
  for (const shell of shells) {
    if (existsSync(join(root, shell))) continue;
    const code = await capacitor(['add', shell]);
    if (code !== 0) return code;
  }
  applyShellSettings(root);
  const code = await capacitor(['sync']);
  applyShellSettings(root);
  return code;
}

const args = process.argv.slice(2);
if (args.length === 0) {
  console.error('usage: node scripts/cap.mjs sync | <capacitor arguments>');
  process.exit(2);
}
process.exit(args[0] === 'sync' && args.length === 1 ? await sync() : await capacitor(args));
