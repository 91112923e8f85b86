import { titleHtml, type EntityDecoder } from '../../content/textCleaning';

/** The header's count line: a blank, the number of entries and "+ Lessons Added". */
export const faqCountLine = (count: number): string => ` ${count}+ Lessons Added`;

/** The raw title with the small table's references decoded (or a stand-in for a missing one), and a full stop. */
export const faqTitle = (decoder: EntityDecoder, title: string | undefined, content?: string): string => `${titleHtml(decoder, title, content)}.`;
