/*
 * Runs the shared cases through HtmlTags as it is set up without DOMParser, then checks when
 * createHtmlTags spares a parse. For that, the parse5 functions are wrapped in mocks that count
 * calls but still return real results.
 */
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
    // An array, unlike a single variable, would also show a second call of the receiver.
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
      // The expected text comes from two unconditional parses with the unwrapped functions, so
      // they do not add to the counts.
      expect(received, html).toBe(parse5DocumentText.rootText(parse5DocumentText.bodyText(html)));
    }
    // The cases above have already caused parses, so only the change from here on counts.
    const parsed = bodyText.mock.calls.length;
    counted.removeTag(' \tBasics of Veltrane drives', () => undefined);
    expect(bodyText).toHaveBeenCalledTimes(parsed);
  });

  it('parses a short text once however often it is asked for, and a long one every time', () => {
    const bodyText = vi.fn(parse5DocumentText.bodyText);
    const counted = createHtmlTags({ bodyText, rootText: parse5DocumentText.rootText });
    const title = 'Pumps &amp; <em>valves</em>';
    // 100 times 17 characters plus the tags makes 1707, well over the 500 up to which texts are
    // kept.
    const body = `<p>${'Flow &amp; head. '.repeat(100)}</p>`;
    const texts: string[] = [];
    for (let time = 0; time < 3; time++) {
      counted.removeTag(title, (text) => texts.push(text));
      counted.removeTag(body, () => undefined);
    }
    expect(texts).toEqual(['Pumps & valves', 'Pumps & valves', 'Pumps & valves']);
    expect(bodyText.mock.calls.filter(([html]) => html === title)).toHaveLength(1);
    expect(bodyText.mock.calls.filter(([html]) => html === body)).toHaveLength(3);
  });
});
