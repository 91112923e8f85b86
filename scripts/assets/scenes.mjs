// The scenes: the app's five animations, drawn with the animation builder in the app's colours.
import {
  round, easeIn, easeOut, linear, keys, group, rect, ellipse, circle, path, fill, stroke, polyline, arc, gearOutline, layer, animation,
} from './lottie.mjs';

/**
 * Colours need all six digits, since rgba reads fixed bit positions: '#FFF' would come out as 0,
 * 15, 255 and not as white.
 */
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

/** A cloud made of overlapping circles on a rounded base, drawn in one colour. */
const cloudShapes = () => [circle(45, [105, 172]), circle(62, [152, 138]), circle(46, [203, 162]), rect(180, 70, [152, 182], 35)];

/**
 * The cloud layer rises 7 units and sinks back while the badge layer keeps its place and only
 * pulses. The badge comes first in the list so that it covers the cloud.
 */
function noInternet() {
  const frames = 60;
  const wifiCentre = [152, 204];
  // The radii are 26, 48 and 70. With y running downwards, 225° to 315° is the quarter that faces
  // up. The waves reach full strength at frames 6, 14 and 22, from the inside out, then fade
  // together from 40 to 52; a further wave must light up before frame 40.
  const arcGroup = (n) =>
    group(
      `wave ${n + 1}`,
      [path(arc(wifiCentre[0], wifiCentre[1], 26 + 22 * n, 225, 315)), stroke(colour.orange, 12)],
      { o: keys([[0, 25], [6 + 8 * n, 100], [40, 100], [52, 25], [60, 25]]) },
    );
  // Serves as both position and anchor of the badge group, so the pulse grows from the badge's
  // middle and not from the layer's origin. The cross is drawn around the origin and moved here;
  // the disc is drawn here directly.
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
  // The pitch adds the two mean tooth radii, (70 + 56) / 2 = 63 and (49 + 35) / 2 = 42, so it must
  // follow any change of outer or inner. At 210° the small gear lands up and to the left, at
  // [239.067, 67.5].
  const toSmall = (210 * Math.PI) / 180;
  const small = {
    centre: [round(big.centre[0] + Math.cos(toSmall) * pitch), round(big.centre[1] + Math.sin(toSmall) * pitch)],
    teeth: 8,
    outer: 49,
    inner: 35,
  };
  // The even-odd fill turns the inner circle into a hole, with the hub in its middle. Spins must
  // keep the tooth ratio: 12 teeth against 8 means 540° backwards for each 360° forwards. The
  // small gear starts at 7.5° because its teeth are 45° apart, which puts a gap at 30°, facing the
  // big gear's tooth at 210°.
  const gear = (nm, g, body, hub, spin) =>
    layer(
      nm,
      [
        group('hub', [circle(g.inner * 0.3), fill(hub)]),
        group('body', [path(gearOutline(g.teeth, g.outer, g.inner)), circle(g.inner * 0.62), fill(body, 100, true)]),
      ],
      { p: g.centre, r: spin },
    );
  // The pages come first to lie on the cover. At 118 wide they run from -40 to 56 on a cover from
  // -59 to 59, which leaves a broad spine on the left.
  const book = (nm, w, h, centre, body, pages) =>
    group(nm, [group('pages', [rect(w - 22, h * 0.34, [8, 0], 3), fill(pages)]), group('cover', [rect(w, h, [0, 0], 6), fill(body)])], { p: centre });
  // The line runs 20 past both sides of the 480 frame, so its round ends stay out of sight. Dash
  // and gap repeat every 32, and the flow's offset moves by 96, three repeats, so the loop closes
  // without a jump.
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

/**
 * One fall with two bounces: the ribbon lands at frame 14, rises 20, lands at 26, rises 6 and
 * rests from 34. Squash, tilt, shadow and dust have their own keys timed to these frames, so a new
 * landing time has to be carried into each of them.
 */
function noBookmarks() {
  const frames = 45;
  const rest = 232;
  // The lower corners lie at y 0, so the position says where the feet stand and scaling squashes
  // the ribbon towards the ground. The start at y -24 puts the whole shape above the frame.
  const ribbon = polyline([[-52, -136], [52, -136], [52, 0], [0, -36], [-52, 0]], true);
  // The side is -1 or 1 and mirrors both the strokes and the drift. The dust stays invisible until
  // the landing at frame 14, then slides 14 outwards while it fades.
  const dust = (nm, x, side) =>
    group(
      nm,
      [path(polyline([[0, -12], [side * 12, -24]])), path(polyline([[0, 2], [side * 18, 2]])), stroke(colour.slate, 5)],
      {
        p: keys([[0, [x, 222]], [14, [x, 222]], [28, [x + side * 14, 222]], [frames, [x + side * 14, 222]]], easeOut),
        o: keys([[0, 0], [14, 0], [16, 100], [28, 0], [frames, 0]]),
      },
    );
  // Falls use easeIn to gain speed and rises use easeOut to lose it. The scale flips from tall to
  // flat between frames 13 and 15, around the impact.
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
  // The distance from the centre to the ring's outer edge: 40 + 6 = 46 for a radius of 40 and a
  // ring of 12. Neck and handle are placed from here, so they follow any size.
  const reach = radius + ring / 2;
  const handleLength = radius * 1.3;
  // Splits a distance along the lower-right diagonal into equal x and y. The handle's middle at 46
  // + 26 + 2 = 74 becomes [52.326, 52.326], and the turn by -45° lays the upright bar along that
  // line.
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
    // Step 4 is a quarter turn: frame 22.5 at [266, 140]. The 17th point repeats the first, which
    // closes the loop.
    const a = (2 * Math.PI * n) / steps;
    return [(frames * n) / steps, [round(196 + 70 * Math.sin(a)), round(140 + 26 * Math.sin(2 * a))], linear];
  });
  // Moves each shorter line left by half its missing width, so all start at x 115: a width of 170
  // is centred on 200, one of 120 on 175.
  const lines = [[170, 124], [170, 146], [170, 168], [120, 190]].map(([w, y]) => rect(w, 10, [200 - (170 - w) / 2, y], 5));
  // The glow peaks 15 frames after the start and is gone after 30, so start + 30 must not pass the
  // last frame; the latest here ends at 85.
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
  // The question mark's curve, drawn around the origin so that a group can place and scale it.
  // Tangents are offsets from their points, and the three lists must stay equally long. The dot is
  // a separate circle below the curve's end.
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
  // The cross comes before the magnifier's parts so that it lies over the glass. Its group scales
  // around the layer's origin, the middle of the lens, and so stays centred while the whole layer
  // swings by 7° either way.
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

/** Animation file (under assets) → its scene. */
export const scenes = {
  'no-internet.json': noInternet,
  'drawer-animation.json': drawerScene,
  'no-bookmarks.json': noBookmarks,
  'searching.json': searching,
  'no-search-found.json': noSearchFound,
};
