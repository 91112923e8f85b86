// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createHtmlTags, HtmlTags, type HtmlTagRemoval } from './htmlTags';
import { tagRemovalCases } from './htmlTagsCases';
import { domParserDocumentText } from './domParserDocumentText';

/**
 * Returning the variable works only because removeTag calls its receiver before it returns.
 */
const textOf = (removal: HtmlTagRemoval, html: string) => {
  let received: string | undefined;
  removal.removeTag(html, (text) => (received = text));
  return received;
};

// jsdom's tree builder appends foster-parented text after the table instead of before it ("bac");
// Chromium, like parse5, gives "acb".
const jsdomFosterParentingFault = '<table>a<tr><td>b</td></tr>c</table>';

describe('HtmlTags.removeTag with DOMParser', () => {
  // This instance keeps its own recent texts, so nothing read through HtmlTags can answer for it.
  const withDomParser = createHtmlTags(domParserDocumentText());

  it('is the default where the platform has DOMParser', () => {
    const parseFromString = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(textOf(HtmlTags, '&lt;b&gt;Bold&lt;/b&gt;')).toBe('Bold');
    // One parse reads the body and yields "<b>Bold</b>"; that still holds "<", so a second parse
    // follows. The text must be new to HtmlTags here, as a remembered one would not be parsed at
    // all.
    expect(parseFromString).toHaveBeenCalledTimes(2);
    parseFromString.mockRestore();
  });

  it.each(tagRemovalCases.filter(([, html]) => html !== jsdomFosterParentingFault))(
    '%s',
    (_what, html, text) => {
      expect(textOf(withDomParser, html)).toBe(text);
    },
  );
});
