import { describe, expect, it } from 'vitest';
import { HtmlTags } from './htmlTags';
import { tagRemovalCases } from './htmlTagsCases';

describe('HtmlTags.removeTag with parse5', () => {
  it.each(tagRemovalCases)('%s', (_what, html, text) => {
    let received: string | undefined;
    HtmlTags.removeTag(html, (result) => (received = result));
    expect(received).toBe(text);
  });

  it('hands the text over once, before returning', () => {
    const received: string[] = [];
    HtmlTags.removeTag('<p>x</p>', (text) => received.push(text));
    expect(received).toEqual(['x']);
  });
});
