// The rasteriser: each SVG under assets/src/ is drawn by headless Chromium at the size its root
// element names and saved beside the app's other assets (PNG with transparency, or JPEG where named
// so).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { findChrome, noChromeMessage } from '../findChrome.mjs';

/** Source SVG (under assets/src) → picture (under assets). */
const pictures = [
  ['logo.svg', 'logo.png'],
  ['menu.svg', 'menu.png'],
  ['main-home.svg', 'main-home.png'],
  ['basics.svg', 'basics.png'],
  ['second-grid.svg', 'second-grid.png'],
  ['thirld-grid.svg', 'thirld-grid.png'],
  ['bg.svg', 'bg.jpg'],
  ['file.svg', 'file.png'],
  ['bookmark.svg', 'bookmark.png'],
  ['faq.svg', 'faq.png'],
  ['faq1.svg', 'faq1.png'],
  ['me.svg', 'me.jpg'],
  ['about/facebook-logo.svg', 'about/facebook-logo.png'],
  ['about/instagram.svg', 'about/instagram.png'],
  ['about/twitter-logo.svg', 'about/twitter-logo.png'],
  ['about/html.svg', 'about/html.png'],
  ['about/js.svg', 'about/js.png'],
  ['about/php.svg', 'about/php.png'],
  ['about/cpp.svg', 'about/cpp.png'],
  ['about/sql.svg', 'about/sql.png'],
  ['about/react.svg', 'about/react.png'],
  ['about/app1.svg', 'about/app1.png'],
  ['about/app2.svg', 'about/app2.png'],
  ['about/app3.svg', 'about/app3.png'],
  ['about/app4.svg', 'about/app4.png'],
  ['about/app5.svg', 'about/app5.png'],
];

function svgSize(svg) {
  const width = Number(/<svg[^>]*\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\bheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('an SVG source needs whole-number width and height');
  return { width, height };
}

/** ImageMagick, when present, repacks a PNG tighter than the browser writes it. */
function repackPng(file) {
  try {
    execFileSync('convert', [file, '-strip', '-define', 'png:compression-level=9', '-define', 'png:compression-filter=5', file]);
  } catch {
    // Without ImageMagick the browser's PNG is kept as it is.
  }
}

/** Draws every picture from its SVG source into `assets`. */
export async function makePictures(assets) {
  const executablePath = findChrome();
  if (!executablePath) throw new Error(noChromeMessage);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [source, target] of pictures) {
      const svg = readFileSync(join(assets, 'src', source), 'utf8');
      const { width, height } = svgSize(svg);
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const out = join(assets, target);
      mkdirSync(dirname(out), { recursive: true });
      const clip = { x: 0, y: 0, width, height };
      if (target.endsWith('.jpg')) {
        await page.screenshot({ path: out, type: 'jpeg', quality: 84, clip });
      } else {
        await page.screenshot({ path: out, type: 'png', omitBackground: true, clip });
        repackPng(out);
      }
      console.log(`${target}  ${width}x${height}  ${statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}
