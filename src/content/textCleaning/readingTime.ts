const wordsPerMinute = 200;

// Only these four separate words; a non-breaking space or any other blank is part of a word.
const isSeparator = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** Counts the words of the raw content: tags and character references count as text. */
export function wordCount(content: string): number {
  let words = 0;
  let inWord = false;
  // By code unit: both halves of a surrogate pair are word characters, as the pair is.
  for (let index = 0; index < content.length; index++) {
    const separator = isSeparator(content.charCodeAt(index));
    if (!separator && !inWord) words++;
    inWord = !separator;
  }
  return words;
}

/** "less than a minute", or the whole minutes and "min read" ("3 min read"). */
export function readingTime(content: string): string {
  // The quotient is first written with two decimals and read back, so 99 words (0.495, stored as
  // 0.49499…) give 0.49 and round down to 0 minutes, while 100 words give 0.50 and 1 minute.
  const twoDecimals = Number((wordCount(content) / wordsPerMinute).toFixed(2));
  const minutes = Math.sign(twoDecimals) * Math.round(Math.abs(twoDecimals));
  return minutes < 1 ? 'less than a minute' : `${minutes} min read`;
}

/** First character in upper case, all others in lower case. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The estimate as the lesson lists show it: "Less than a minute.", "3 min read.". */
export const readingTimeLabel = (content: string): string => capitalise(`${readingTime(content)}.`);

const labelsOfLessons = new WeakMap<object, { content: string; label: string }>();

/**
 * The label of one lesson record, worked out once: lesson lists are redrawn often, and counting the
 * words of every lesson's whole body each time would hold up the UI thread.
 */
export function lessonReadingTimeLabel(lesson: { readonly content?: string }): string {
  const content = lesson.content ?? '';
  const known = labelsOfLessons.get(lesson);
  if (known?.content === content) return known.label;
  const label = readingTimeLabel(content);
  labelsOfLessons.set(lesson, { content, label });
  return label;
}
