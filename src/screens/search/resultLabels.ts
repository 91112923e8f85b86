import { shownTitle, type EntityDecoder } from '../../content/textCleaning';

/** "01." to "09." for the first nine results, then "10.", "11.", … with no leading zero. */
export function resultNumber(index: number): string {
  return index <= 8 ? `0${index + 1}.` : `${index + 1}.`;
}

/** The raw title with its character references decoded, and a full stop. */
export function resultTitle(decoder: EntityDecoder, title: string | undefined, content?: string): string {
  // The title is drawn as HTML; a stand-in for a missing one is text, so it is escaped.
  if ((title ?? '').trim() === '') return `${shownTitle('', content).replace(/&/g, '&amp;').replace(/</g, '&lt;')}.`;
  return `${decoder.convert(title ?? '')}.`;
}
