import { settings } from '../../content/settings';

/**
 * The allow-list a lesson body passes before the UI draws it. Lesson HTML comes from a server, so
 * nothing in it may run code, navigate, submit, load a frame or cover the app: everything not named
 * here is dropped.
 */

/** Elements drawn as they are. */
const keptTags = new Set([
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption',
  'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption',
  'figure', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'i', 'img', 'ins',
  'kbd', 'li', 'main', 'mark', 'nav', 'ol', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'summary', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'time', 'tr', 'tt', 'u', 'ul', 'var', 'wbr', 'audio', 'video', 'source',
]);

/**
 * Elements dropped with everything inside them: scripts and styles, document-level elements (meta
 * refresh, base href), frames and plugins, form controls, and svg/math, whose foreign content
 * can carry scripts and links of its own.
 */
const droppedTags = new Set([
  'script', 'style', 'link', 'meta', 'base', 'title', 'head', 'iframe', 'frame', 'frameset', 'noframes',
  'object', 'embed', 'applet', 'param', 'track', 'canvas', 'map', 'area',
  'svg', 'math', 'template', 'noscript', 'input', 'button', 'select', 'option', 'optgroup', 'textarea',
  'datalist', 'output', 'keygen', 'progress', 'meter', 'portal', 'dialog', 'slot',
]);

/** Old or container elements kept as their nearest harmless equivalent, with their content. */
const renamedTags: Record<string, string> = {
  center: 'div',
  form: 'div',
  fieldset: 'div',
  legend: 'div',
  listing: 'pre',
  xmp: 'pre',
  plaintext: 'pre',
};

export type TagDecision = { keep: string } | 'drop';

/** Unknown elements become spans, so their text stays and they still count as child elements. */
export function decideTag(tag: string): TagDecision {
  if (droppedTags.has(tag)) return 'drop';
  if (keptTags.has(tag)) return { keep: tag };
  return { keep: renamedTags[tag] ?? 'span' };
}

/** Elements that hold no children. */
export const voidTags = new Set(['br', 'col', 'hr', 'img', 'wbr']);

/** Table parts whose whitespace-only text is not content (and is invalid where it stands in the DOM). */
export const tableStructureTags = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);

type AttributeCheck = (value: string) => string | undefined;

const anyText: AttributeCheck = (value) => value;
const wholeNumber: AttributeCheck = (value) => (/^\s*\d{1,4}\s*$/.test(value) ? value.trim() : undefined);
const direction: AttributeCheck = (value) => (/^(ltr|rtl|auto)$/i.test(value.trim()) ? value.trim().toLowerCase() : undefined);
const presence: AttributeCheck = () => '';

const globalAttributes: Record<string, AttributeCheck> = {
  id: anyText,
  title: anyText,
  lang: anyText,
  dir: direction,
};

const attributesByTag: Record<string, Record<string, AttributeCheck>> = {
  a: { href: inPageAddress, name: anyText },
  img: { src: imageOrEmptyAddress, alt: anyText },
  audio: { src: contentSiteAddress },
  video: { src: contentSiteAddress, poster: imageAddress, width: wholeNumber, height: wholeNumber },
  source: { src: contentSiteAddress, type: anyText },
  td: { colspan: wholeNumber, rowspan: wholeNumber },
  th: { colspan: wholeNumber, rowspan: wholeNumber },
  col: { span: wholeNumber },
  colgroup: { span: wholeNumber },
  ol: { start: wholeNumber, reversed: presence, type: (v) => (/^[1aAiI]$/.test(v) ? v : undefined) },
  li: { value: wholeNumber },
  details: { open: presence },
  time: { datetime: anyText },
};

/** The attribute's checked value, or undefined when it is not allowed. `style` is handled apart. */
export function checkAttribute(tag: string, name: string, value: string): string | undefined {
  const check = attributesByTag[tag]?.[name] ?? globalAttributes[name];
  return check?.(value);
}

/** Only in-page anchors survive: a lesson never navigates anywhere else. */
function inPageAddress(value: string): string | undefined {
  const address = value.trim();
  return address.startsWith('#') ? address : undefined;
}

/** An empty `src` is kept: the picture is then drawn as one that cannot load. */
function imageOrEmptyAddress(value: string): string | undefined {
  return value.trim() === '' ? '' : imageAddress(value);
}

/**
 * Sound and video play only from the content site (where the lesson came from), never from a third
 * site that could follow the learner; the address is made absolute so it reaches that site.
 */
function contentSiteAddress(value: string): string | undefined {
  if (imageAddress(value) === undefined || /^\s*data:/i.test(value)) return undefined;
  try {
    const site = new URL(settings.contentBaseUrl);
    const address = new URL(value.trim(), site);
    return address.origin === site.origin ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Web addresses and embedded pictures only. Browsers ignore tabs, line breaks and leading control
 * characters in a scheme ("java\tscript:"), so the scheme is read with those removed.
 */
export function imageAddress(value: string): string | undefined {
  const address = value.trim();
  if (address === '') return undefined;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what browsers skip here
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1];
  if (scheme === undefined) return address;
  if (scheme === 'http' || scheme === 'https') return address;
  if (scheme === 'data' && compact.startsWith('data:image/')) return address;
  return undefined;
}

/**
 * Style properties that only shape text and boxes inside the lesson. Anything that can take an
 * element out of the lesson's flow (fixed or absolute positions, offsets, layers, transforms), reach
 * the network, or hide text from the colour check (opacity, filters, blend modes) is not here.
 */
const safeStyleProperties = new Set([
  'color', 'background-color',
  'font-size', 'font-family', 'font-weight', 'font-style', 'font-variant', 'line-height', 'letter-spacing', 'word-spacing',
  'text-align', 'text-indent', 'text-transform', 'text-decoration', 'text-decoration-line', 'text-decoration-style',
  'text-decoration-color', 'vertical-align', 'white-space', 'word-break', 'overflow-wrap', 'word-wrap',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style', 'border-color',
  'border-radius', 'border-collapse', 'border-spacing',
  'width', 'min-width', 'max-width', 'height', 'min-height', 'max-height',
  'display', 'float', 'clear', 'position',
  'list-style-type', 'list-style-position', 'table-layout', 'caption-side', 'empty-cells',
]);

/** Checks for single properties beyond the common value check. */
const valueChecks: Record<string, (value: string) => boolean> = {
  // Relative keeps its place in the flow; the offsets that would move it are not allowed anyway.
  position: (value) => /^(static|relative)$/i.test(value),
};

/** A negative margin pulls a box over what stands around it, out of its own place. */
const marginProperty = /^margin/;
const negativeLength = /(^|[\s(,])-\s*\d/;

// Keywords, numbers, lengths, #hex and rgb()/hsl() colours, quoted font names; no escapes or comments.
const safeStyleValue = /^[#a-z0-9 ,.%()+\-/'"]{1,160}$/i;
const unsafeStyleWords = /url|expression|var\(|attr\(|env\(|image|element|cross-fade|paint\(|\/\*|@import|!/i;

/**
 * The safe declarations of a `style` attribute, or undefined when none is left. A `background`
 * shorthand is kept when it is a plain colour, as word processors write it.
 */
export function safeStyle(value: string): Record<string, string> | undefined {
  let style: Record<string, string> | undefined;
  for (const declaration of value.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    let property = declaration.slice(0, colon).trim().toLowerCase();
    const propertyValue = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim();
    if (property === 'background' && /^[#a-z0-9 ,.%()]+$/i.test(propertyValue) && !/\s/.test(propertyValue.replace(/\([^)]*\)/g, ''))) {
      property = 'background-color';
    }
    if (!safeStyleProperties.has(property)) continue;
    if (!safeStyleValue.test(propertyValue) || unsafeStyleWords.test(propertyValue)) continue;
    if (valueChecks[property] && !valueChecks[property](propertyValue)) continue;
    if (marginProperty.test(property) && negativeLength.test(propertyValue)) continue;
    (style ??= {})[property] = propertyValue;
  }
  return style;
}
