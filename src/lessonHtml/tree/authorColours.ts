import { contrast, hex, isTransparent, minimumContrast, over, parseColour, readableAgainst } from './contrast';
import type { LessonElement, LessonNode } from './lessonTree';
import type { Rgb } from 'culori/fn';

/** What stands behind a lesson body and the colours the app draws it in, per look. */
export const lessonLooks = {
  light: { page: '#fafafa', text: 'rgba(0, 0, 0, 0.87)', link: '#000000' },
  dark: { page: '#303030', text: '#ffffff', link: '#ffffff' },
} as const;

type LookName = keyof typeof lessonLooks;
const lookNames: LookName[] = ['light', 'dark'];

/** Per look: the opaque colour behind the current element and the text colour it inherits. */
type Surroundings = Record<LookName, { behind: Rgb; text: Rgb }>;

/**
 * Elements the browser colours by itself: a `mark` is black on yellow, inline code sits on the
 * tint the lesson stylesheet gives it. They count as colours the author chose.
 */
const defaultBackgrounds: Record<string, string> = { mark: '#ffff00', code: 'rgba(135, 135, 135, 0.2)' };
const defaultTexts: Record<string, string> = { mark: '#000000' };
/** Defaults the lesson stylesheet draws itself, so they are counted but not written out. */
const stylesheetDefaults = new Set(['code']);

/**
 * Makes every text run of a lesson readable in both looks, whatever colours its author chose: each
 * author colour becomes a `light-dark()` pair (the body sets its `color-scheme` from the look) whose
 * halves keep the author's hue at a lightness that reaches 4.5:1 against what is really behind the
 * text there. A background keeps its hue too and is adjusted for the text on it, or dropped when it
 * cannot be resolved (`inherit`, an unknown keyword). Links are drawn in the app's link colour,
 * adjusted the same way, unless `links` is false (a title's links keep the colour around them).
 */
export function readableColours(nodes: LessonNode[], { links = true }: { links?: boolean } = {}): LessonNode[] {
  const start = {} as Surroundings;
  for (const look of lookNames) {
    const page = parseColour(lessonLooks[look].page)!;
    start[look] = { behind: page, text: over(parseColour(lessonLooks[look].text)!, page) };
  }
  for (const node of nodes) if (typeof node !== 'string') adjustElement(node, start, links);
  return nodes;
}

function adjustElement(element: LessonElement, around: Surroundings, links: boolean): void {
  const style = element.style ?? {};
  const link = element.tag === 'a' && links;
  const authorText = link ? undefined : (style.color ?? defaultTexts[element.tag]);
  const ownBackground = style['background-color'];
  const authorBackground = ownBackground ?? defaultBackgrounds[element.tag];
  delete style.color;
  delete style['background-color'];
  const textColour = authorText === undefined ? undefined : parseColour(authorText);
  const backgroundColour = authorBackground === undefined ? undefined : parseColour(authorBackground);
  const ownsBackground = backgroundColour !== undefined && !isTransparent(backgroundColour);

  // The stylesheet's own tint stays as it is drawn; the text on it moves instead.
  const drawnByStylesheet = ownBackground === undefined && stylesheetDefaults.has(element.tag);
  let inner = around;
  if (textColour || ownsBackground || link) {
    inner = {} as Surroundings;
    const texts = {} as Record<LookName, string>;
    const backgrounds = {} as Record<LookName, string>;
    // A link keeps the app's own link rule unless its colour had to move for what is behind it.
    let textNeeded = textColour !== undefined;
    for (const look of lookNames) {
      const { behind, text } = around[look];
      const own = textColour ?? (link ? parseColour(lessonLooks[look].link) : undefined);
      let background = behind;
      if (ownsBackground) {
        const wanted = over(backgroundColour, behind);
        // The author's own pair stays as chosen and its text moves if needed; a background under
        // inherited text moves instead, so the look's text stays the look's.
        background = own || drawnByStylesheet || contrast(text, wanted) >= minimumContrast ? wanted : readableAgainst(wanted, text);
        backgrounds[look] = hex(background);
      }
      // A link whose own colour cannot stand on this background takes the text colour around it.
      const linkFits = link && own && contrast(over(own, background), background) >= minimumContrast;
      const drawnText = link && !linkFits && contrast(text, background) >= minimumContrast ? text : readableAgainst(own ? over(own, background) : text, background);
      if (contrast(text, background) < minimumContrast || (own && hex(own) !== hex(drawnText))) textNeeded = true;
      texts[look] = hex(drawnText);
      inner[look] = { behind: background, text: drawnText };
    }
    if (textNeeded) style.color = pair(texts);
    if (ownsBackground && !drawnByStylesheet) style['background-color'] = pair(backgrounds);
  }
  // A clear background the author asked for stays clear: a `mark` would be yellow without it.
  if (backgroundColour && !ownsBackground) style['background-color'] = 'transparent';
  if (Object.keys(style).length > 0) element.style = style;
  else delete element.style;
  for (const child of element.children ?? []) if (typeof child !== 'string') adjustElement(child, inner, links);
}

function pair({ light, dark }: Record<LookName, string>): string {
  return light === dark ? light : `light-dark(${light}, ${dark})`;
}
