/*
 * Sends small lesson bodies through prepareLesson and judges the colours in the resulting tree as
 * a browser would paint them. The walk hands the inherited text colour and the opaque colour
 * behind it from parent to child, so each text run ends up with the pair a reader would see, and
 * the contrast is measured on that pair. The starting pair comes from lessonLooks, so a change to
 * the app's page or text colour changes what these tests demand. Further cases look at single
 * declarations: hue, colours left alone, and backgrounds that move.
 */
import { describe, expect, it } from 'vitest';
import { converter, type Rgb } from 'culori/fn';
import { lessonLooks } from './authorColours';
import { contrast, over, parseColour } from './contrast';
import type { LessonNode } from './lessonTree';
import { prepareLesson } from '../worker/parseLesson';

type Look = 'light' | 'dark';
const toOklch = converter('oklch');

/** One colour of a `light-dark()` pair as the look picks it. */
function inLook(value: string, look: Look): string {
  // The halves are hex colours without commas, so the one ", " splits them: `light-dark(#111111,
  // #eeeeee)` gives `#111111` for light. When both halves are equal only a single colour is
  // written, and that value holds for both looks.
  const pair = /^light-dark\((.+), (.+)\)$/.exec(value);
  return pair ? pair[look === 'light' ? 1 : 2] : value;
}

interface Run {
  text: string;
  colour: Rgb;
  behind: Rgb;
}

/** Every text run with the colour it is drawn in and the opaque colour behind it, as CSS would paint them. */
function runs(nodes: LessonNode[], look: Look, colour: Rgb, behind: Rgb, out: Run[] = []): Run[] {
  for (const node of nodes) {
    if (typeof node === 'string') {
      if (node.trim()) out.push({ text: node, colour, behind });
      continue;
    }
    const ownBackground = node.style?.['background-color'];
    // A `transparent` background has alpha 0, so over returns the colour behind unchanged. A value
    // that parseColour cannot resolve makes over throw, which fails the test.
    const nextBehind = ownBackground ? over(parseColour(inLook(ownBackground, look))!, behind) : behind;
    const ownColour = node.style?.color;
    // A link whose colour did not have to move carries no style, so the app's link colour has to
    // be filled in here; otherwise the run would be measured in its parent's colour.
    const link = node.tag === 'a' && !ownColour ? parseColour(lessonLooks[look].link) : undefined;
    // Translucent text blends with the element's own background, so nextBehind must be worked out
    // first.
    const nextColour = ownColour ? over(parseColour(inLook(ownColour, look))!, nextBehind) : (link ?? colour);
    runs(node.children ?? [], look, nextColour, nextBehind, out);
  }
  return out;
}

function page(look: Look) {
  const behind = parseColour(lessonLooks[look].page)!;
  // The light text is 87% black, so over `#fafafa` it becomes a grey of about 32 in each channel
  // (250 × 0.13).
  return { behind, colour: over(parseColour(lessonLooks[look].text)!, behind) };
}

/**
 * The cases differ in which colours the author sets and which are inherited. In the nested one,
 * the span's `#eee` background lies under inherited `#eee` text at 1:1, so that background has to
 * move before the `#ddd` bold text is judged against it.
 */
const lessons: Array<[name: string, html: string]> = [
  ['near-black text', '<p><span style="color:#111111">near black</span> <span style="color:rgb(34, 34, 34)">charcoal</span></p>'],
  ['near-white and faint text', '<p style="color:#fefefe">near white</p><p style="color:#dddddd">faint grey</p><p style="color:yellow">yellow</p>'],
  ['vivid editor colours', '<p class="has-text-color has-vivid-red-color">red</p><p class="has-luminous-vivid-amber-color">amber</p><p class="has-vivid-cyan-blue-color">blue</p>'],
  ['a white block under inherited text', '<div style="background-color:#ffffff">white block <a href="#x">link</a></div>'],
  ['a pale block with its own dark text', '<p style="background:#fff3cd;color:#856404">warning <a href="#x">link</a></p>'],
  ['a dark block with white text', '<p class="has-background has-black-background-color" style="color:#fff">dark <a href="#x">link</a></p>'],
  ['marks, plain and editor-coloured', '<p><mark>plain</mark> <mark style="background-color:rgba(0, 0, 0, 0)" class="has-inline-color has-vivid-purple-color">purple</mark></p>'],
  ['table cells with backgrounds', '<table><tr><td style="background-color:#000080;color:#000000">navy</td><th style="background-color:#f0f0f0">grey</th><td style="background-color:rgba(255, 0, 0, 0.3)">tint</td></tr></table>'],
  ['nested colours', '<div style="background-color:#222;color:#eee"><span style="background-color:#eee">inner <b style="color:#ddd">bold</b></span></div>'],
  ['inline code', '<p style="color:#8a8a8a">see <code>x = 1</code></p>'],
  ['a background the app cannot resolve', '<p style="background-color:inherit;color:currentcolor">kept text</p>'],
];

describe('author colours', () => {
  it.each(lessons)('%s: every text run reaches 4.5:1 in both looks', (_name, html) => {
    const tree = prepareLesson(html);
    for (const look of ['light', 'dark'] as const) {
      const { behind, colour } = page(look);
      const found = runs(tree, look, colour, behind);
      // Without this a lesson that lost its text would pass, because the loop below would have
      // nothing to check.
      expect(found.length).toBeGreaterThan(0);
      for (const run of found) expect({ text: run.text, look, ratio: contrast(run.colour, run.behind) }).toEqual({ text: run.text, look, ratio: expect.toSatisfy((r: number) => r >= 4.5) });
    }
  });

  // `#00d084` is tried in the light look only: on the dark page it already reaches about 6.5:1 and
  // would come through unchanged.
  it.each([
    ['#cf2e2e', 'light'],
    ['#cf2e2e', 'dark'],
    ['#0693e3', 'light'],
    ['#0693e3', 'dark'],
    ['#00d084', 'light'],
  ] as const)('keeps the hue of %s in the %s look', (author, look) => {
    const [p] = prepareLesson(`<p style="color:${author}">t</p>`) as Array<{ style: Record<string, string> }>;
    const drawn = toOklch(parseColour(inLook(p.style.color, look))!);
    const wanted = toOklch(parseColour(author)!);
    // Hue is an angle, so the difference is wrapped into -180 to 180: 2 against 358 gives (−356 +
    // 540) % 360 − 180 = 4, not 356.
    expect(Math.abs(((drawn.h! - wanted.h! + 540) % 360) - 180)).toBeLessThan(12);
  });

  it('leaves a colour that already reads well as the author wrote it, and plain links to the app', () => {
    const [p, a] = prepareLesson('<p style="color:#1a1a1a">dark</p><a href="#x">x</a>') as Array<{ style?: Record<string, string> }>;
    // Only the light half is compared, since on the dark page this near-black has to become a
    // light grey.
    expect(inLook(p.style!.color, 'light')).toBe('#1a1a1a');
    expect(a.style).toBeUndefined();
  });

  it('moves a background under inherited text instead of the text', () => {
    const [div] = prepareLesson('<div style="background-color:#ffffff">t</div>') as Array<{ style: Record<string, string> }>;
    expect(inLook(div.style['background-color'], 'light')).toBe('#ffffff');
    // White under the dark look's white text is 1:1, so the dark half must differ from the light
    // one, which stays `#ffffff`.
    expect(contrast(parseColour(inLook(div.style['background-color'], 'dark'))!, parseColour('#ffffff')!)).toBeGreaterThanOrEqual(4.5);
    expect(div.style.color).toBeUndefined();
  });
});
