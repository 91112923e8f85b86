/*
 * The parts of WordPress's wptexturize and convert_chars that the course's texts meet: typographic
 * quotes, dashes and ellipses, and "&" sent as "&#038;". Text inside pre, code, kbd, tt, script and
 * style is left alone, as WordPress leaves it.
 */

const NO_TEXTURIZE = new Set(['pre', 'code', 'kbd', 'style', 'script', 'tt']);
const SPACE = String.raw`(?:[\r\n\t ]|\u00a0|&nbsp;)`;
const LONE_AMPERSAND = /&(?!#(?:\d+|x[a-f0-9]+);|[a-z1-4]{1,8};)/gi;

const QUOTE_RULES: [RegExp, string][] = [
  [/'(?=\d\d(?:$|(?![%\d]|[.,]\d)))/g, '&#8217;'],
  [new RegExp(`(?<=^|${SPACE})'(\\d[.,\\d]*)'`, 'g'), '&#8216;$1&#8217;'],
  [new RegExp(`(?<=^|[([{"\\-]|&lt;|${SPACE})'`, 'g'), '&#8216;'],
  [new RegExp(`(?<!${SPACE})'(?!$|[.,:;!?"'(){}[\\]\\-]|&[lg]t;|${SPACE})`, 'g'), '&#8217;'],
  [/(?<=\d)'/g, '&#8242;'],
  [/'/g, '&#8217;'],
  [new RegExp(`(?<=^|${SPACE})"(\\d[.,\\d]*)"`, 'g'), '&#8220;$1&#8221;'],
  [new RegExp(`(?<=^|[([{\\-]|&lt;|${SPACE})"(?!${SPACE})`, 'g'), '&#8220;'],
  [/(?<=\d)"/g, '&#8243;'],
  [/"/g, '&#8221;'],
];

const DASH_RULES: [RegExp, string][] = [
  [/---/g, '&#8212;'],
  [new RegExp(`(?<=^|${SPACE})--(?=$|${SPACE})`, 'g'), '&#8212;'],
  [/(?<!xn)--/g, '&#8211;'],
  [new RegExp(`(?<=^|${SPACE})-(?=$|${SPACE})`, 'g'), '&#8211;'],
];

function texturizeText(text: string): string {
  let out = text.replaceAll('...', '&#8230;').replaceAll('``', '&#8220;').replaceAll("''", '&#8221;').replaceAll(' (tm)', ' &#8482;');
  for (const [pattern, replacement] of QUOTE_RULES) out = out.replace(pattern, replacement);
  for (const [pattern, replacement] of DASH_RULES) out = out.replace(pattern, replacement);
  // 9x9 becomes a multiplication sign, but 0x9999 stays as it is.
  out = out.replace(/\b(\d[\d.,]*)x(\d[\d.,]*)\b/g, (whole, left: string, right: string) => (left === '0' ? whole : `${left}&#215;${right}`));
  return out.replace(LONE_AMPERSAND, '&#038;');
}

export function wptexturize(html: string): string {
  const open: string[] = [];
  return html
    .split(/(<!--[\s\S]*?-->|<[^>]*>)/)
    .map((part) => {
      if (part.startsWith('<!--')) return part;
      if (part.startsWith('<')) {
        const tag = /^<(\/?)([a-z0-9]+)/i.exec(part);
        const name = tag?.[2]?.toLowerCase() ?? '';
        if (NO_TEXTURIZE.has(name)) {
          if (tag![1]) {
            if (open.at(-1) === name) open.pop();
          } else if (!part.endsWith('/>')) {
            open.push(name);
          }
        }
        return part.replace(LONE_AMPERSAND, '&#038;');
      }
      if (part.trim() === '' || open.length > 0) return part;
      return texturizeText(part);
    })
    .join('');
}

/** WordPress's convert_chars: any "&" that still starts no entity becomes "&#038;". */
export function convertChars(html: string): string {
  return html.replace(/&([^#])(?![a-z1-4]{1,8};)/gi, '&#038;$1');
}
