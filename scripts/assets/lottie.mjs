// The animation builder: Lottie JSON with shape layers only (no images, expressions or text), 30
// frames a second, from small functions for shapes, fills, strokes, key frames, layers and the file.

export const round = (n) => Math.round(n * 1000) / 1000;
/**
 * '#F29727' splits into 242, 151 and 39 and becomes [0.949, 0.592, 0.153, 1]. Opacity is kept
 * apart, so the last part stays 1.
 */
const rgba = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255)).concat(1);
};
const fixed = (k) => ({ a: 0, k });
const isProperty = (v) => typeof v === 'object' && v !== null && 'a' in v && 'k' in v;
/**
 * Lets the builders take a plain value or the result of keys() in the same place; arrays lack 'a'
 * and 'k' and so count as plain.
 */
const prop = (v) => (isProperty(v) ? v : fixed(v));

const easeInOut = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
export const easeIn = { o: { x: [0.55], y: [0] }, i: { x: [1], y: [1] } };
export const easeOut = { o: { x: [0], y: [0] }, i: { x: [0.45], y: [1] } };
export const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

/** Animated property from [frame, value, easing towards the next key?] triples. */
export function keys(list, easing = easeInOut) {
  return {
    a: 1,
    k: list.map(([t, v, e], n) => {
      const s = Array.isArray(v) ? v : [v];
      // Easing describes the way to the next key, so the last key carries none, even if its triple
      // names one.
      return n === list.length - 1 ? { t, s } : { t, s, ...(e ?? easing) };
    }),
  };
}

/**
 * Layer positions, anchors and scales are written with three parts: [150, 232] becomes [150, 232,
 * 0]. A constant property is unwrapped and passed through again; key frames are copied with their
 * easing kept.
 */
const withZ = (v) => {
  if (!isProperty(v)) return fixed(v.length === 2 ? [...v, 0] : v);
  if (v.a === 0) return withZ(v.k);
  return { ...v, k: v.k.map((key) => ({ ...key, s: key.s.length === 2 ? [...key.s, 0] : key.s })) };
};

function shapeTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', nm: 'Transform', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: fixed(0), sa: fixed(0) };
}

export function group(nm, items, transform) {
  // The transform goes last in the list and np leaves it out of the count.
  return { ty: 'gr', nm, np: items.length, cix: 2, bm: 0, it: [...items, shapeTransform(transform)] };
}

export const rect = (w, h, p = [0, 0], r = 0) => ({ ty: 'rc', nm: 'Rect', d: 1, s: prop([w, h]), p: prop(p), r: prop(r) });
export const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', nm: 'Ellipse', d: 1, s: prop([w, h]), p: prop(p) });
export const circle = (radius, p = [0, 0]) => ellipse(radius * 2, radius * 2, p);
export const path = (shape) => ({ ty: 'sh', nm: 'Path', d: 1, ks: prop(shape) });

export const fill = (hex, o = 100, evenOdd = false) => ({ ty: 'fl', nm: 'Fill', c: fixed(rgba(hex)), o: prop(o), r: evenOdd ? 2 : 1, bm: 0 });

export function stroke(hex, width, { o = 100, dash } = {}) {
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
export function polyline(points, closed = false) {
  // Zero tangents make the edges straight. Both tangent lists are the same array, so neither may
  // be changed in place.
  const zero = points.map(() => [0, 0]);
  return { v: points.map(([x, y]) => [round(x), round(y)]), i: zero, o: zero, c: closed };
}

/** Circular arc from angle `from` to `to` (degrees, clockwise on screen), in cubic pieces of at most 90°. */
export function arc(cx, cy, radius, from, to) {
  const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = (to - from) / pieces;
  // This is 4/3 · tan(step / 4) with the step turned into radians, the usual cubic fit to a
  // circle. A 90° piece gives about 0.552 of the radius.
  const handle = (4 / 3) * Math.tan((step * Math.PI) / 720) * radius;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= pieces; n += 1) {
    const a = ((from + step * n) * Math.PI) / 180;
    // Tangents are relative to their point. When `to` is below `from`, the step and the handle are
    // both negative, so the curve still bends the right way.
    const tangent = [-Math.sin(a) * handle, Math.cos(a) * handle];
    v.push([round(cx + Math.cos(a) * radius), round(cy + Math.sin(a) * radius)]);
    i.push(n === 0 ? [0, 0] : [round(-tangent[0]), round(-tangent[1])]);
    o.push(n === pieces ? [0, 0] : [round(tangent[0]), round(tangent[1])]);
  }
  return { v, i, o, c: false };
}

/** Gear outline with `teeth` teeth around the origin, the first pointing right. */
export function gearOutline(teeth, outer, inner) {
  const points = [];
  const period = 360 / teeth;
  for (let k = 0; k < teeth; k += 1) {
    const c = k * period;
    // Offsets are shares of one tooth's period. With 12 teeth that is 30°, so a tooth leaves the
    // inner radius at -8.4°, is at full height from -4.5° to 4.5°, and is down again at 8.4°.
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

export const layer = (nm, shapes, transform) => ({ nm, shapes, ks: layerTransform(transform) });

/** The whole file; `layers` run from the topmost to the bottom one. */
export function animation(nm, { w, h, frames, layers }) {
  // At 30 frames a second, 60 frames last two seconds. Every layer spans the whole file, and the
  // order of the array alone decides what covers what.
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
