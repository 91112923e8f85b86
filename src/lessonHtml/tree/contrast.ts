import { clampChroma, converter, formatHex, modeHsl, modeLrgb, modeOklab, modeOklch, modeRgb, parse, useMode as registerMode, wcagLuminance, type Color, type Rgb } from 'culori/fn';

// culori's tree-shaken build knows only the colour spaces registered here (its `useMode` is no hook).
for (const mode of [modeRgb, modeLrgb, modeOklab, modeOklch, modeHsl]) registerMode(mode);

const toRgb = converter('rgb');
const toOklch = converter('oklch');

/** WCAG AA for body text. */
export const minimumContrast = 4.5;
// Aimed a little above the minimum, so that rounding to #rrggbb never lands just under it.
const target = minimumContrast + 0.1;

/** A CSS colour as an RGB colour (alpha kept), or undefined for keywords the app cannot resolve. */
export function parseColour(value: string): Rgb | undefined {
  const colour = parse(value.trim().toLowerCase()) as Color | undefined;
  return colour ? toRgb(colour) : undefined;
}

/** `top` painted over the opaque `behind`. */
export function over(top: Rgb, behind: Rgb): Rgb {
  const a = top.alpha ?? 1;
  return { mode: 'rgb', r: top.r * a + behind.r * (1 - a), g: top.g * a + behind.g * (1 - a), b: top.b * a + behind.b * (1 - a) };
}

export function isTransparent(colour: Rgb): boolean {
  return (colour.alpha ?? 1) === 0;
}

export function hex(colour: Rgb): string {
  return formatHex(colour);
}

/** The colour as it is written out: channels rounded to whole bytes, clamped, opaque. */
function rounded(colour: Rgb): Rgb {
  const byte = (value: number) => Math.round(Math.min(1, Math.max(0, value)) * 255) / 255;
  return { mode: 'rgb', r: byte(colour.r), g: byte(colour.g), b: byte(colour.b) };
}

/** The WCAG contrast ratio of the two colours as written out. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [wcagLuminance(rounded(a)), wcagLuminance(rounded(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const lightnessStep = 0.005;

/** Below this OKLCH chroma a colour reads as a grey. */
const greyChroma = 0.04;

/**
 * The opaque `colour` as is when it reaches the target contrast against `other`, else the colour of
 * the same hue whose OKLCH lightness is nearest to its own and does reach it (chroma shrinks only
 * where the hue has no such colour at that lightness). A near-black or near-white grey was meant as
 * "the text colour" or "the page colour" of a light page, so it is mirrored (dark grey becomes
 * light grey) when that reads, rather than stopping at a dim middle grey. Black and white, the ends
 * of the search, reach 4.5:1 against one of them for any colour, so there is always an answer.
 */
export function readableAgainst(colour: Rgb, other: Rgb): Rgb {
  // Lessons repeat their few colours many times over.
  const key = `${hex(colour)} ${hex(other)}`;
  let answer = answers.get(key);
  if (!answer) {
    answer = searchReadable(colour, other);
    if (answers.size > 2000) answers.clear();
    answers.set(key, answer);
  }
  return answer;
}

const answers = new Map<string, Rgb>();

function searchReadable(colour: Rgb, other: Rgb): Rgb {
  if (contrast(colour, other) >= target) return rounded(colour);
  const start = toOklch(colour);
  if ((start.c ?? 0) < greyChroma && Math.abs(start.l - 0.5) > 0.3) {
    const mirrored = rounded(toRgb(clampChroma({ ...start, l: 1 - start.l }, 'oklch')));
    if (contrast(mirrored, other) >= target) return mirrored;
  }
  for (let distance = lightnessStep; distance <= 1; distance += lightnessStep) {
    for (const l of [start.l - distance, start.l + distance]) {
      if (l < 0 || l > 1) continue;
      const candidate = rounded(toRgb(clampChroma({ ...start, l }, 'oklch')));
      if (contrast(candidate, other) >= target) return candidate;
    }
  }
  return contrast(colour, { mode: 'rgb', r: 0, g: 0, b: 0 }) > contrast(colour, { mode: 'rgb', r: 1, g: 1, b: 1 })
    ? { mode: 'rgb', r: 0, g: 0, b: 0 }
    : { mode: 'rgb', r: 1, g: 1, b: 1 };
}
