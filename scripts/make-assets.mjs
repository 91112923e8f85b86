#!/usr/bin/env node
// Rebuilds the app's pictures and animations under assets/.
//   node scripts/make-assets.mjs            pictures and animations
//   node scripts/make-assets.mjs pictures   only the pictures
//   node scripts/make-assets.mjs animations only the animations
// Pictures: each SVG under assets/src/ is drawn by headless Chromium at the size its root element
// names and saved beside the app's other assets (PNG with transparency, or JPEG where named so).
// Animations: shape-layer Lottie JSON built by the functions further down.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChrome, noChromeMessage } from './findChrome.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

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

async function makePictures() {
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

// ---------------------------------------------------------------------------------------------
// Animations: Lottie JSON with shape layers only (no images, expressions or text), 30 frames a second.

const colour = {
  navy: '#16213E',
  navyLight: '#24345F',
  navyGlow: '#1F2D55',
  orange: '#F29727',
  red: '#F84A57',
  coral: '#F4745D',
  white: '#FFFFFF',
  mist: '#E4E9F2',
  silver: '#C9D0DB',
  slate: '#9AA3B5',
};

const round = (n) => Math.round(n * 1000) / 1000;
const rgba = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255)).concat(1);
};
const fixed = (k) => ({ a: 0, k });
const isProperty = (v) => typeof v === 'object' && v !== null && 'a' in v && 'k' in v;
const prop = (v) => (isProperty(v) ? v : fixed(v));

const easeInOut = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
const easeIn = { o: { x: [0.55], y: [0] }, i: { x: [1], y: [1] } };
const easeOut = { o: { x: [0], y: [0] }, i: { x: [0.45], y: [1] } };
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

/** Animated property from [frame, value, easing towards the next key?] triples. */
function keys(list, easing = easeInOut) {
  return {
    a: 1,
    k: list.map(([t, v, e], n) => {
      const s = Array.isArray(v) ? v : [v];
      return n === list.length - 1 ? { t, s } : { t, s, ...(e ?? easing) };
    }),
  };
}

const withZ = (v) => {
  if (!isProperty(v)) return fixed(v.length === 2 ? [...v, 0] : v);
  if (v.a === 0) return withZ(v.k);
  return { ...v, k: v.k.map((key) => ({ ...key, s: key.s.length === 2 ? [...key.s, 0] : key.s })) };
};

function shapeTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', nm: 'Transform', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: fixed(0), sa: fixed(0) };
}

function group(nm, items, transform) {
  return { ty: 'gr', nm, np: items.length, cix: 2, bm: 0, it: [...items, shapeTransform(transform)] };
}

const rect = (w, h, p = [0, 0], r = 0) => ({ ty: 'rc', nm: 'Rect', d: 1, s: prop([w, h]), p: prop(p), r: prop(r) });
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', nm: 'Ellipse', d: 1, s: prop([w, h]), p: prop(p) });
const circle = (radius, p = [0, 0]) => ellipse(radius * 2, radius * 2, p);
const path = (shape) => ({ ty: 'sh', nm: 'Path', d: 1, ks: prop(shape) });

const fill = (hex, o = 100, evenOdd = false) => ({ ty: 'fl', nm: 'Fill', c: fixed(rgba(hex)), o: prop(o), r: evenOdd ? 2 : 1, bm: 0 });

function stroke(hex, width, { o = 100, dash } = {}) {
  const line = { ty: 'st', nm: 'Stroke', c: fixed(rgba(hex)), o: prop(o), w: prop(width), lc: 2, lj: 2, ml: 4, bm: 0 };
  if (!dash) return line;
  const [length, gap, offset] = dash;
  return {
    ...line,
    d: [
      { n: 'd', nm: 'dash', v: prop(length) },
      { n: 'g', nm: 'gap', v: prop(gap) },
      { n: 'o', nm: 'offset', v: prop(offset) },
    ],
  };
}

/** Straight-edged outline through the points. */
function polyline(points, closed = false) {
  const zero = points.map(() => [0, 0]);
  return { v: points.map(([x, y]) => [round(x), round(y)]), i: zero, o: zero, c: closed };
}

/** Circular arc from angle `from` to `to` (degrees, clockwise on screen), in cubic pieces of at most 90°. */
function arc(cx, cy, radius, from, to) {
  const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = (to - from) / pieces;
  const handle = (4 / 3) * Math.tan((step * Math.PI) / 720) * radius;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= pieces; n += 1) {
    const a = ((from + step * n) * Math.PI) / 180;
    const tangent = [-Math.sin(a) * handle, Math.cos(a) * handle];
    v.push([round(cx + Math.cos(a) * radius), round(cy + Math.sin(a) * radius)]);
    i.push(n === 0 ? [0, 0] : [round(-tangent[0]), round(-tangent[1])]);
    o.push(n === pieces ? [0, 0] : [round(tangent[0]), round(tangent[1])]);
  }
  return { v, i, o, c: false };
}

/** Gear outline with `teeth` teeth around the origin, the first pointing right. */
function gearOutline(teeth, outer, inner) {
  const points = [];
  const period = 360 / teeth;
  for (let k = 0; k < teeth; k += 1) {
    const c = k * period;
    for (const [offset, radius] of [[-0.28, inner], [-0.15, outer], [0.15, outer], [0.28, inner]]) {
      const a = ((c + offset * period) * Math.PI) / 180;
      points.push([Math.cos(a) * radius, Math.sin(a) * radius]);
    }
  }
  return polyline(points, true);
}

function layerTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { o: prop(o), r: prop(r), p: withZ(p), a: withZ(a), s: withZ(s) };
}

const layer = (nm, shapes, transform) => ({ nm, shapes, ks: layerTransform(transform) });

/** The whole file; `layers` run from the topmost to the bottom one. */
function animation(nm, { w, h, frames, layers }) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map(({ nm: name, shapes, ks }, n) => ({
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: name,
      sr: 1,
      ks,
      ao: 0,
      shapes,
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    })),
    markers: [],
  };
}

/** A cloud made of overlapping circles on a rounded base, drawn in one colour. */
const cloudShapes = () => [circle(45, [105, 172]), circle(62, [152, 138]), circle(46, [203, 162]), rect(180, 70, [152, 182], 35)];

function noInternet() {
  const frames = 60;
  const wifiCentre = [152, 204];
  const arcGroup = (n) =>
    group(
      `wave ${n + 1}`,
      [path(arc(wifiCentre[0], wifiCentre[1], 26 + 22 * n, 225, 315)), stroke(colour.orange, 12)],
      { o: keys([[0, 25], [6 + 8 * n, 100], [40, 100], [52, 25], [60, 25]]) },
    );
  const badgeCentre = [216, 206];
  const cross = polyline([[-12, -12], [12, 12]]);
  const crossBack = polyline([[12, -12], [-12, 12]]);
  // The drawing is laid out on a 300 by 300 grid and moved so that it sits centred in the smaller frame.
  const shift = [-26, -30];
  return animation('no internet', {
    w: 260,
    h: 260,
    frames,
    layers: [
      layer('offline badge', [
        group(
          'badge',
          [
            group('cross', [path(cross), path(crossBack), stroke(colour.white, 8)], { p: badgeCentre }),
            group('disc', [circle(31, badgeCentre), fill(colour.red), stroke(colour.white, 6)]),
          ],
          { p: badgeCentre, a: badgeCentre, s: keys([[0, [100, 100]], [10, [118, 118]], [22, [100, 100]], [60, [100, 100]]]) },
        ),
      ], { p: shift }),
      layer(
        'cloud',
        [
          group('wifi', [arcGroup(2), arcGroup(1), arcGroup(0), group('dot', [circle(9, wifiCentre), fill(colour.orange)])]),
          group('cloud', [...cloudShapes(), fill(colour.mist)]),
          group('cloud shadow', [...cloudShapes(), fill(colour.slate, 70)], { p: [0, 10] }),
        ],
        { p: keys([[0, shift], [30, [shift[0], shift[1] - 7]], [60, shift]]) },
      ),
    ],
  });
}

function drawerScene() {
  const frames = 90;
  const big = { centre: [330, 120], teeth: 12, outer: 70, inner: 56 };
  // The small gear meshes with the big one along the line 210° from the big gear's centre.
  const pitch = 63 + 42;
  const toSmall = (210 * Math.PI) / 180;
  const small = {
    centre: [round(big.centre[0] + Math.cos(toSmall) * pitch), round(big.centre[1] + Math.sin(toSmall) * pitch)],
    teeth: 8,
    outer: 49,
    inner: 35,
  };
  const gear = (nm, g, body, hub, spin) =>
    layer(
      nm,
      [
        group('hub', [circle(g.inner * 0.3), fill(hub)]),
        group('body', [path(gearOutline(g.teeth, g.outer, g.inner)), circle(g.inner * 0.62), fill(body, 100, true)]),
      ],
      { p: g.centre, r: spin },
    );
  const book = (nm, w, h, centre, body, pages) =>
    group(nm, [group('pages', [rect(w - 22, h * 0.34, [8, 0], 3), fill(pages)]), group('cover', [rect(w, h, [0, 0], 6), fill(body)])], { p: centre });
  const pipe = polyline([[-20, 248], [500, 248]]);
  return animation('side menu header', {
    w: 480,
    h: 270,
    frames,
    layers: [
      layer('pipe', [
        group('flow', [path(pipe), stroke(colour.orange, 5, { dash: [14, 18, keys([[0, 0], [frames, -96]], linear)] })]),
        group('pipe', [path(pipe), stroke(colour.navyLight, 18)]),
      ]),
      layer('gauge', [
        group('needle', [path(polyline([[0, 0], [0, -20]])), stroke(colour.red, 5)], {
          p: [430, 196],
          r: keys([[0, -50], [30, 35], [45, 20], [70, 45], [frames, -50]]),
        }),
        group('pin', [circle(5, [430, 196]), fill(colour.navy)]),
        group('face', [circle(28, [430, 196]), fill(colour.white), stroke(colour.navyLight, 6)]),
        group('stem', [rect(10, 30, [430, 234]), fill(colour.navyLight)]),
      ]),
      gear('small gear', small, colour.coral, colour.mist, keys([[0, 7.5], [frames, 7.5 - 540]], linear)),
      gear('big gear', big, colour.orange, colour.mist, keys([[0, 0], [frames, 360]], linear)),
      layer('books', [
        group('top book', [book('book', 118, 24, [0, 0], colour.mist, colour.silver)], {
          p: [124, 150],
          r: keys([[0, -3], [45, 3], [frames, -3]]),
        }),
        book('middle book', 136, 26, [114, 175], colour.coral, '#FFE3D6'),
        book('bottom book', 152, 28, [122, 203], colour.orange, '#FFF1E4'),
      ]),
      layer('backdrop', [
        group('glow', [circle(110, [430, 30]), circle(80, [30, 262]), fill(colour.navyGlow)]),
        group('ground', [rect(480, 270, [240, 135]), fill(colour.navy)]),
      ]),
    ],
  });
}

function noBookmarks() {
  const frames = 45;
  const rest = 232;
  const ribbon = polyline([[-52, -136], [52, -136], [52, 0], [0, -36], [-52, 0]], true);
  const dust = (nm, x, side) =>
    group(
      nm,
      [path(polyline([[0, -12], [side * 12, -24]])), path(polyline([[0, 2], [side * 18, 2]])), stroke(colour.slate, 5)],
      {
        p: keys([[0, [x, 222]], [14, [x, 222]], [28, [x + side * 14, 222]], [frames, [x + side * 14, 222]]], easeOut),
        o: keys([[0, 0], [14, 0], [16, 100], [28, 0], [frames, 0]]),
      },
    );
  return animation('no bookmarks', {
    w: 300,
    h: 300,
    frames,
    layers: [
      layer('ribbon', [group('ribbon', [path(ribbon), fill(colour.orange, 18), stroke(colour.orange, 12)])], {
        p: keys([
          [0, [150, -24], easeIn],
          [14, [150, rest], easeOut],
          [20, [150, rest - 20], easeIn],
          [26, [150, rest], easeOut],
          [30, [150, rest - 6], easeIn],
          [34, [150, rest]],
          [frames, [150, rest]],
        ]),
        s: keys([[0, [92, 108]], [13, [92, 108]], [15, [114, 86]], [20, [96, 104]], [26, [106, 94]], [30, [99, 101]], [34, [100, 100]], [frames, [100, 100]]]),
        r: keys([[0, -14], [14, 0], [20, 4], [26, -2], [34, 0], [frames, 0]]),
      }),
      layer('dust', [dust('left dust', 88, -1), dust('right dust', 212, 1)]),
      layer('shadow', [group('shadow', [ellipse(124, 16), fill(colour.slate)])], {
        p: [150, rest + 12],
        s: keys([[0, [30, 30]], [14, [100, 100]], [20, [78, 78]], [26, [100, 100]], [frames, [100, 100]]]),
        o: keys([[0, 0], [14, 45], [20, 30], [26, 45], [frames, 45]]),
      }),
    ],
  });
}

/** Magnifier around the origin: glass, ring, neck and handle towards the lower right. */
function magnifier(radius, ring) {
  const reach = radius + ring / 2;
  const handleLength = radius * 1.3;
  const at = (d) => [round(d * Math.SQRT1_2), round(d * Math.SQRT1_2)];
  return [
    group('shine', [path(arc(0, 0, radius * 0.62, 195, 255)), stroke(colour.white, ring * 0.5, { o: 90 })]),
    group('ring', [circle(radius), stroke(colour.orange, ring)]),
    group('glass', [circle(radius), fill(colour.white, 45)]),
    group('handle', [rect(ring * 1.5, handleLength, [0, 0], ring * 0.75), fill(colour.red)], { p: at(reach + handleLength / 2 + 2), r: -45 }),
    group('neck', [rect(ring, ring * 1.4), fill(colour.silver)], { p: at(reach + 2), r: -45 }),
  ];
}

function searching() {
  const frames = 90;
  const steps = 16;
  // A figure of eight over the page, sampled evenly and walked at a steady pace.
  const route = Array.from({ length: steps + 1 }, (_, n) => {
    const a = (2 * Math.PI * n) / steps;
    return [(frames * n) / steps, [round(196 + 70 * Math.sin(a)), round(140 + 26 * Math.sin(2 * a))], linear];
  });
  const lines = [[170, 124], [170, 146], [170, 168], [120, 190]].map(([w, y]) => rect(w, 10, [200 - (170 - w) / 2, y], 5));
  const twinkle = (nm, p, radius, start) =>
    group(nm, [circle(radius, p), fill(colour.orange)], { o: keys([[0, 20], [start, 20], [start + 15, 90], [start + 30, 20], [frames, 20]]) });
  return animation('searching', {
    w: 400,
    h: 300,
    frames,
    layers: [
      layer('magnifier', magnifier(40, 12), { p: keys(route), r: keys([[0, -6], [45, 6], [frames, -6]]) }),
      layer('page', [
        twinkle('spark 1', [70, 80], 7, 0),
        twinkle('spark 2', [335, 230], 9, 30),
        twinkle('spark 3', [340, 70], 5, 55),
        group('lines', [...lines, fill(colour.silver)]),
        group('title', [rect(110, 14, [165, 96], 7), fill(colour.coral)]),
        group('sheet', [rect(220, 180, [200, 150], 18), fill(colour.mist)]),
      ]),
    ],
  });
}

function noSearchFound() {
  const frames = 60;
  const centre = [180, 130];
  const hook = {
    v: [[-11, -9], [0, -20], [11, -9], [0, 3], [0, 9]],
    i: [[0, 0], [-6, 0], [0, -6], [0, -4], [0, 0]],
    o: [[0, -6], [6, 0], [0, 6], [0, 0], [0, 0]],
    c: false,
  };
  const question = (nm, p, size, lift, start) =>
    group(nm, [group('hook', [path(hook), stroke(colour.slate, 6)]), group('dot', [circle(4, [0, 21]), fill(colour.slate)])], {
      p: keys([[0, p], [start, p], [start + 20, [p[0], p[1] - lift]], [start + 40, p], [frames, p]]),
      s: [size, size],
      o: keys([[0, 60], [start + 20, 100], [start + 40, 60], [frames, 60]]),
    });
  const x = [path(polyline([[-18, -18], [18, 18]])), path(polyline([[18, -18], [-18, 18]]))];
  return animation('no search found', {
    w: 400,
    h: 300,
    frames,
    layers: [
      layer(
        'magnifier',
        [
          group('cross', [...x, stroke(colour.red, 12)], { s: keys([[0, [100, 100]], [15, [86, 86]], [30, [100, 100]], [45, [86, 86]], [frames, [100, 100]]]) }),
          ...magnifier(54, 14),
        ],
        { p: centre, r: keys([[0, -7], [30, 7], [frames, -7]]) },
      ),
      layer('questions', [question('question 1', [84, 96], 120, 12, 0), question('question 2', [318, 70], 90, 10, 14), question('question 3', [322, 210], 70, 8, 24)]),
    ],
  });
}

function makeAnimations() {
  const files = {
    'no-internet.json': noInternet(),
    'drawer-animation.json': drawerScene(),
    'no-bookmarks.json': noBookmarks(),
    'searching.json': searching(),
    'no-search-found.json': noSearchFound(),
  };
  for (const [name, data] of Object.entries(files)) {
    const out = join(assets, name);
    writeFileSync(out, JSON.stringify(data));
    console.log(`${name}  ${data.w}x${data.h}  ${data.op} frames  ${statSync(out).size} bytes`);
  }
}

const wanted = process.argv[2] ?? 'all';
if (wanted === 'all' || wanted === 'pictures') await makePictures();
if (wanted === 'all' || wanted === 'animations') makeAnimations();
