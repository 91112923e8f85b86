/*
 * Pins the conversions that turn stored text into what clients receive, together with term-name
 * escaping, slugs and excerpts. Titles and the first body case pass through wptexturize and then
 * convertChars, while the attribute case calls wptexturize alone. The tables pair an input with
 * its exact output, so a row that comes back unchanged guards an exception to a rule.
 */
import { describe, expect, it } from 'vitest';
import { escapeTermName, slugify, trimExcerpt } from './formatting.ts';
import { convertChars, wptexturize } from './texturize.ts';

/**
 * The second pass must not encode twice: convertChars wants a character other than "#" after the
 * ampersand, so the "&#038;" and "&#8217;" already written by wptexturize pass through untouched.
 */
const title = (text: string) => convertChars(wptexturize(text));

describe('titles as WordPress sends them', () => {
  it.each([
    ['a raw ampersand', 'Pumps & Valves', 'Pumps &#038; Valves'],
    ['an encoded ampersand stays', 'Pumps &amp; Valves', 'Pumps &amp; Valves'],
    ['a named entity stays', 'Why pressure drops&hellip;', 'Why pressure drops&hellip;'],
    ['a numeric entity stays', 'Flow &#8211; basics', 'Flow &#8211; basics'],
    ['a spaced hyphen becomes an en dash', 'Pressure classes - VR-6 to VR-40', 'Pressure classes &#8211; VR-6 to VR-40'],
    ['a double hyphen becomes an en dash', 'VR-6--VR-40', 'VR-6&#8211;VR-40'],
    ['a spaced double hyphen becomes an em dash', 'Flow -- and more', 'Flow &#8212; and more'],
    ['three dots become an ellipsis', 'Wait...', 'Wait&#8230;'],
    ['an apostrophe', "A plant's sketch", 'A plant&#8217;s sketch'],
    ['double quotes open and close', 'The "duty" point', 'The &#8220;duty&#8221; point'],
    ['single quotes open and close', "The 'duty' point", 'The &#8216;duty&#8217; point'],
    ['inches after a number', 'A 2" line', 'A 2&#8243; line'],
    ['a multiplication between numbers', 'A 3x4 grid', 'A 3&#215;4 grid'],
    ['a hexadecimal number stays', 'Code 0x1F', 'Code 0x1F'],
    ['inline markup is kept', 'The <em>net positive suction head</em>', 'The <em>net positive suction head</em>'],
  ])('%s', (_case, stored, sent) => {
    expect(title(stored)).toBe(sent);
  });
});

describe('bodies as WordPress sends them', () => {
  it('leaves code alone and texturizes the text around it', () => {
    // The code element inside pre puts two names on the stack of open tags, and text stays raw
    // until both have closed. The final paragraph proves that conversion resumes afterwards.
    const stored = `<p>It's "fast" - see <code>a - b's</code></p><pre><code>x = "y" -- z...</code></pre><p>Q&A</p>`;
    expect(convertChars(wptexturize(stored))).toBe(
      `<p>It&#8217;s &#8220;fast&#8221; &#8211; see <code>a - b's</code></p><pre><code>x = "y" -- z...</code></pre><p>Q&#038;A</p>`,
    );
  });

  it('leaves attribute quotes alone but encodes a raw ampersand in an address', () => {
    // A tag gets only the ampersand replacement, so its quotes survive, while the apostrophe
    // between the tags is curled.
    expect(wptexturize('<a href="/x?a=1&b=2">it\'s</a>')).toBe('<a href="/x?a=1&#038;b=2">it&#8217;s</a>');
  });
});

describe('escapeTermName', () => {
  it.each([
    ['Fluids & Pressure', 'Fluids &amp; Pressure'],
    ['Fluids &amp; Pressure', 'Fluids &amp; Pressure'],
    ['A < B', 'A &lt; B'],
    ['Pumps', 'Pumps'],
  ])('%s', (typed, stored) => {
    // The second row guards against double escaping: a name that already holds "&amp;" comes back
    // unchanged.
    expect(escapeTermName(typed)).toBe(stored);
  });
});

describe('slugify', () => {
  it.each([
    ['What is Veltrane Engineering?', 'what-is-veltrane-engineering'],
    ['Units & conventions', 'units-conventions'],
    ['The <em>net positive suction head</em> explained', 'the-net-positive-suction-head-explained'],
    ['Why pressure drops&hellip;', 'why-pressure-drops'],
    ['Worked example 3: motor for a 75 m&sup3;/h pump', 'worked-example-3-motor-for-a-75-mh-pump'],
  ])('%s', (text, slug) => {
    // Entities vanish whole instead of being decoded, and a slash leaves no hyphen, which is how
    // "m&sup3;/h" ends up as "mh".
    expect(slugify(text)).toBe(slug);
  });
});

describe('trimExcerpt', () => {
  it('keeps a short body whole, with tags removed', () => {
    expect(trimExcerpt('<p>One two</p>\n\n<p>three</p>')).toBe('One two three');
  });

  it('cuts after 55 words and adds the more mark', () => {
    // The words run from w0 to w59, so the cut keeps w0 to w54 and drops five.
    const words = Array.from({ length: 60 }, (_, i) => `w${i}`);
    expect(trimExcerpt(`<p>${words.join(' ')}</p>`)).toBe(`${words.slice(0, 55).join(' ')} [&hellip;]`);
  });
});
