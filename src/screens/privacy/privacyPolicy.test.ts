/*
 * Parses the policy's HTML with parse5 and checks its structure: the opening, the order of the
 * sections, the partner list, the credit link and the overall size. The tree is built once as the
 * module loads, and the tests only read it. Section checks work on the flat row of top-level
 * blocks, while checks on nested elements go through `descendants`.
 */
import { describe, expect, it } from 'vitest';
import { parseFragment } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';
import { privacyPolicy } from './privacyPolicy';

type Node = DefaultTreeAdapterMap['childNode'];
type Element = DefaultTreeAdapterMap['element'];

/**
 * Text nodes have no tagName, so filtering with this also drops the line breaks between blocks.
 */
const isElement = (node: Node): node is Element => 'tagName' in node;
const textOf = (node: Node): string =>
  node.nodeName === '#text' ? (node as DefaultTreeAdapterMap['textNode']).value : isElement(node) ? node.childNodes.map(textOf).join('') : '';
/**
 * Parents come before their children, and the starting element is left out, which is why `all`
 * adds each block itself.
 */
const descendants = (node: Element): Element[] =>
  node.childNodes.filter(isElement).flatMap((child) => [child, ...descendants(child)]);

const blocks = parseFragment(privacyPolicy).childNodes.filter(isElement);
const all = blocks.flatMap((block) => [block, ...descendants(block)]);
/**
 * Spelled out here and not imported, so a changed app title makes these tests fail.
 */
const product = 'Learn Veltrane Engineering';

/** The blocks between one h2 and the next. */
function section(title: string): Element[] {
  const start = blocks.findIndex((b) => b.tagName === 'h2' && textOf(b) === title);
  // The last section has no h2 after it, so this is -1 and the slice runs to the end of the
  // document.
  const end = blocks.findIndex((b, i) => i > start && b.tagName === 'h2');
  return blocks.slice(start + 1, end < 0 ? undefined : end);
}

describe('the privacy policy document', () => {
  it('opens with "Privacy Policy for " and the product name, then two paragraphs', () => {
    expect(blocks[0].tagName).toBe('h1');
    expect(textOf(blocks[0])).toBe(`Privacy Policy for ${product}`);
    expect(blocks.slice(1, 4).map((b) => b.tagName)).toEqual(['p', 'p', 'h2']);
  });

  it('has the seven sections in order, each with text', () => {
    const titles = blocks.filter((b) => b.tagName === 'h2').map(textOf);
    expect(titles).toEqual([
      'Log Files',
      'Our Advertising Partners',
      'Privacy Policies',
      'Third Party Privacy Policies',
      "Children's Information",
      'Online Privacy Policy Only',
      'Consent',
    ]);
    for (const title of titles) expect(section(title).some((b) => b.tagName === 'p')).toBe(true);
  });

  it('lists one advertising partner', () => {
    const lists = section('Our Advertising Partners').filter((b) => b.tagName === 'ul');
    expect(lists).toHaveLength(1);
    expect(lists[0].childNodes.filter(isElement).map((li) => li.tagName)).toEqual(['li']);
  });

  it('ends the scope section with a credit link that has no target', () => {
    const last = section('Online Privacy Policy Only').at(-1)!;
    const links = descendants(last).filter((e) => e.tagName === 'a');
    expect(links).toHaveLength(1);
    expect(links[0].attrs).toEqual([]);
  });

  it('names the product ten times, holds no images and no addresses, and is about 3,500 characters', () => {
    // Splitting at n occurrences gives n + 1 parts: ten mentions make 11 parts, less 1 is 10.
    expect(privacyPolicy.split(product).length - 1).toBe(10);
    expect(all.filter((e) => e.tagName === 'img')).toEqual([]);
    // No element may carry any attribute at all, which rules out href and src along with the rest.
    expect(all.flatMap((e) => e.attrs)).toEqual([]);
    expect(privacyPolicy.length).toBeGreaterThan(3300);
    expect(privacyPolicy.length).toBeLessThan(3700);
  });
});
