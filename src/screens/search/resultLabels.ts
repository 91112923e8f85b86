import { titleHtml, type EntityDecoder } from '../../content/textCleaning';

/** "01." to "09." for the first nine results, then "10.", "11.", … with no leading zero. */
export function resultNumber(index: number): string {
  return index <= 8 ? `0${index + 1}.` : `${index + 1}.`;
}

/** The raw title with its character references decoded, and a full stop. */
export function resultTitle(decoder: EntityDecoder, title: string | undefined, content?: string): string {
  return `${titleHtml(decoder, title, content)}.`;
}
