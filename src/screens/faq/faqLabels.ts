import type { EntityDecoder } from '../../content/textCleaning';

/** The header's count line: a blank, the number of entries and "+ Lessons Added". */
export const faqCountLine = (count: number): string => ` ${count}+ Lessons Added`;

/** The raw title with the small table's references decoded, and a full stop. */
export const faqTitle = (decoder: EntityDecoder, title: string | undefined): string => `${decoder.convert(title ?? '')}.`;
