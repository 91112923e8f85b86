import type { EntityDecoder } from './entityDecoder';
import { HtmlTags } from './htmlTags';

/** The words of a lesson's body that stand in for its missing title. */
export const standInWords = 8;

export const untitledLesson = 'Untitled lesson';

/**
 * The title a lesson is shown by: its own, or, when WordPress sent none (a post saved without a
 * title), the first words of its body, or "Untitled lesson" when the body has no text either.
 */
export function shownTitle(titleText: string, content: string | undefined): string {
  if (titleText.trim() !== '') return titleText;
  let body = '';
  HtmlTags.removeTag(content ?? '', (text) => (body = text));
  const words = body.split(/\s+/).filter(Boolean);
  if (words.length === 0) return untitledLesson;
  return words.length > standInWords ? `${words.slice(0, standInWords).join(' ')}…` : words.join(' ');
}

/**
 * A title drawn as HTML (lists draw a title's inline markup): the raw title with its character
 * references decoded, or the stand-in for a missing one as escaped text.
 */
export function titleHtml(decoder: EntityDecoder, title: string | undefined, content: string | undefined): string {
  if ((title ?? '').trim() === '') return shownTitle('', content).replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return decoder.convert(title ?? '');
}
