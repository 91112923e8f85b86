const wordsPerMinute = 200;

// Only these four separate words; a non-breaking space or any other blank is part of a word.
const isSeparator = (char: string) => char === ' ' || char === '\n' || char === '\r' || char === '\t';

/** Counts the words of the raw content: tags and character references count as text. */
export function wordCount(content: string): number {
  let words = 0;
  let inWord = false;
  for (const char of content) {
    const separator = isSeparator(char);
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
