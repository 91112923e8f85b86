// Builds the app, photographs every screen and state in both looks at four screen sizes into
// screens/, and writes screens/index.html, which shows them side by side.
import { readdirSync, writeFileSync } from 'node:fs';
import { buildForBrowser, npx, run } from './run.mjs';

const env = await buildForBrowser();
/**
 * The exit status is held until the end, so the index is still written from the pictures on disk
 * when some tests fail.
 */
const status = await run(npx, ['playwright', 'test', '--config', 'tests/screens/playwright.config.ts', ...process.argv.slice(2)], { env });

const sizes = readdirSync('screens', { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
/**
 * Groups the pictures by state across sizes and looks: home-dark.png and home-light.png in two
 * size folders would make one entry, home, with four shots.
 */
const byState = new Map();
for (const size of sizes) {
  for (const file of readdirSync(`screens/${size}`).filter((name) => name.endsWith('.png')).sort()) {
    const state = file.replace(/-(dark|light)\.png$/, '');
    if (!byState.has(state)) byState.set(state, []);
    byState.get(state).push({ size, file });
  }
}
/**
 * Left to right order of the sizes in a row. A folder not listed here gets index -1 and comes
 * first.
 */
const order = ['320x568', '390x844', '844x390', '768x1024', 'forced-colours-dark-390x844', 'forced-colours-light-390x844', 'zoom-200-390x844', 'largest-text-320x568'];
const rows = [...byState.entries()].map(([state, shots]) => {
  // Within one size the file name decides, which puts dark before light.
  shots.sort((a, b) => order.indexOf(a.size) - order.indexOf(b.size) || a.file.localeCompare(b.file));
  // The picture paths are relative to screens/, where index.html lies.
  const cells = shots.map(({ size, file }) => `<figure><img src="${size}/${file}" loading="lazy" alt=""><figcaption>${size} ${file.includes('-dark') ? 'dark' : 'light'}</figcaption></figure>`);
  return `<section><h2>${state}</h2><div class="row">${cells.join('')}</div></section>`;
});
writeFileSync(
  'screens/index.html',
  `<!doctype html><meta charset="utf-8"><title>Every screen</title>
<style>body{font:14px sans-serif;margin:16px;background:#ddd}.row{display:flex;gap:12px;overflow-x:auto;align-items:flex-start}
figure{margin:0}img{display:block;max-height:420px;border:1px solid #999}figcaption{text-align:center}</style>
<h1>Every screen, both looks</h1>${rows.join('\n')}`,
);
console.log(`screens/index.html: ${byState.size} states`);
process.exit(status);
