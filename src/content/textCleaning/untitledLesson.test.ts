/*
 * Checks which text stands for a lesson, from its own title through the body's opening words to a
 * fixed label, and how that text is made ready for HTML.
 */
import { describe, expect, it } from 'vitest';
import { smallEntityDecoder } from './entityDecoder';
import { shownTitle, titleHtml } from './untitledLesson';

describe('the title a lesson is shown by', () => {
  // The pump sentence has twelve words, so it is cut after the eighth, "and", and gains an
  // ellipsis.
  it.each([
    ['its own title', 'Pumps', '<p>Body</p>', 'Pumps'],
    ['the first words of the body for an empty title', '', '<p>Priming a pump means <b>filling</b> its casing and suction line with liquid.</p>', 'Priming a pump means filling its casing and…'],
    ['a short body whole for a blank title', '  ', '<p>Seal &amp; gland</p>', 'Seal & gland'],
    ['"Untitled lesson" when the body has no text either', '', '', 'Untitled lesson'],
  ])('%s', (_name, title, content, shown) => {
    expect(shownTitle(title, content)).toBe(shown);
  });
});

describe('a title drawn as HTML', () => {
  it('keeps its markup, and gives a missing one its stand-in as escaped text', () => {
    const decoder = smallEntityDecoder();
    expect(titleHtml(decoder, 'Pumps <em>&amp;</em> valves', '')).toBe('Pumps <em>&</em> valves');
    // The escaped b tag becomes markup in the second parse and disappears; the remaining ampersand
    // is escaped again.
    expect(titleHtml(decoder, '', '<p>Seal &amp; <b>gland</b> &lt;b&gt;</p>')).toBe('Seal &amp; gland');
  });
});
