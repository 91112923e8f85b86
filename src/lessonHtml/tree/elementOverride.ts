import { codeText } from './codeText';
import { isElement, type CodeToken, type LessonElement } from './lessonTree';

/** What the app draws in place of an element; undefined leaves the element to the renderer. */
export type ElementOverride = { kind: 'image'; src: string } | { kind: 'code'; code: string; tokens: CodeToken[] } | undefined;

/**
 * The app draws an `img` with an address as an image view, and a `pre` or `code` holding an element
 * as a code block of all the element's text; both replace the element with all its content.
 */
export function elementOverride(element: LessonElement): ElementOverride {
  const src = element.attrs?.src;
  if (element.tag === 'img' && src !== undefined) return { kind: 'image', src };
  if (element.tag === 'pre' || element.tag === 'code') {
    if (!element.children?.some(isElement)) return undefined;
    const code = codeText(element);
    // Lesson bodies arrive highlighted from the html worker; a short title parsed here shows its code plain.
    return { kind: 'code', code, tokens: element.highlighted ?? [displayedCode(code)] };
  }
  return undefined;
}

/** Tabs are shown as two spaces; shared and copied code keeps them. */
export const displayedCode = (code: string): string => code.replace(/\t/g, '  ');
