import { describe, expect, it, vi } from 'vitest';
import { createHtmlTags, HtmlTags } from './htmlTags';
import { tagRemovalCases } from './htmlTagsCases';
import { parse5DocumentText } from './parse5DocumentText';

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

  it('reads text without markup or references as the parse would, without parsing it', () => {
    const bodyText = vi.fn(parse5DocumentText.bodyText);
    const rootText = vi.fn(parse5DocumentText.rootText);
    const counted = createHtmlTags({ bodyText, rootText });
    for (const [, html] of tagRemovalCases) {
      let received: string | undefined;
      counted.removeTag(html, (text) => (received = text));
      expect(received, html).toBe(parse5DocumentText.rootText(parse5DocumentText.bodyText(html)));
    }
    const parsed = bodyText.mock.calls.length;
    counted.removeTag(' \tBasics of Veltrane drives', () => undefined);
    expect(bodyText).toHaveBeenCalledTimes(parsed);
  });
});
