/*
 * Pins down the word count, the rounding to minutes and the labels built on them. Most contents
 * are generated with an exact number of words, so that each case sits on a chosen side of a
 * rounding limit.
 */
import { describe, expect, it } from 'vitest';
import { capitalise, lessonReadingTimeLabel, readingTime, readingTimeLabel, wordCount } from './readingTime';

/**
 * A count of 0 gives the empty string. The separator can be changed to test which characters part
 * words.
 */
const words = (count: number, separator = ' ') => Array.from({ length: count }, () => 'word').join(separator);

describe('wordCount', () => {
  it.each([
    ['an empty content', '', 0],
    ['blanks and line breaks only', '  \n\r\n\t  ', 0],
    ['separators at both ends', ' \n one two\t', 2],
    ['runs of separators between words', 'one \r\n\t two', 2],
    ['a paragraph tag glued to a word', '<p>Word</p>', 1],
    ['blanks between the attributes of a tag', '<img class="a" src="b.png">', 3],
    ['a non-breaking space, which does not separate', 'one\u00a0two', 1],
    ['other white space, which does not separate', 'one\u2003two\u000btwo\u000cthree', 1],
    ['character references, which are text', 'one &amp; two', 3],
    ['characters outside the basic plane, which are text', '\u{1F600}one \u{1F600} two\u{1F600}', 3],
  ])('counts %s', (_what, content, count) => {
    expect(wordCount(content)).toBe(count);
  });
});

describe('readingTime', () => {
  // Rounding happens twice, first to two decimals and then to whole minutes. For 299 words, 299 /
  // 200 = 1.495 becomes 1.50 and then 2; for 2099 words, 10.495 becomes 10.49 and then 10.
  it.each([
    [0, 'less than a minute'],
    [1, 'less than a minute'],
    [99, 'less than a minute'], // 0.495 is stored as 0.49499…, written 0.49
    [100, '1 min read'], // 0.50 rounds half away from zero
    [299, '2 min read'], // 1.495 is stored as 1.49500…01, written 1.50
    [300, '2 min read'],
    [650, '3 min read'], // 3.25
    [700, '4 min read'], // 3.50
    [2099, '10 min read'], // 10.495 is stored as 10.49499…, written 10.49
  ])('gives %i words %j', (count, estimate) => {
    expect(readingTime(words(count))).toBe(estimate);
  });

  // The tags without blanks count as one word, not none, which is still far below the 100 words
  // that make a minute.
  it.each([
    ['tags only, without blanks', '<p><b></b></p>'],
    ['blanks and line breaks only', ' \n \n '],
    ['an empty content', ''],
  ])('gives less than a minute for %s', (_what, content) => {
    expect(readingTime(content)).toBe('less than a minute');
  });

  it('counts words across any of the four separators', () => {
    expect(readingTime(words(650, '\n'))).toBe('3 min read');
    // Joined by non-breaking spaces, the 650 words count as a single one.
    expect(readingTime(words(650, '\u00a0'))).toBe('less than a minute');
  });
});

describe('the label of the lesson lists', () => {
  // The estimate gets its full stop before it is capitalised; a leading digit has no upper case,
  // so "3 min read." keeps its form.
  it.each([
    [words(99), 'Less than a minute.'],
    [words(650), '3 min read.'],
    ['', 'Less than a minute.'],
  ])('shows %#: %j', (content, label) => {
    expect(readingTimeLabel(content)).toBe(label);
  });

  // Everything after the first character is lowered, so capitals inside the text are lost. Empty
  // text passes through unchanged.
  it.each([
    ['mIN READ', 'Min read'],
    ['ärger', 'Ärger'],
    ['', ''],
  ])('capitalises %j as %j', (text, capitalised) => {
    expect(capitalise(text)).toBe(capitalised);
  });
});

describe('lessonReadingTimeLabel', () => {
  it('labels each lesson by its own content, again and again', () => {
    const short = { content: words(10) };
    const long = { content: words(650) };
    // The same two objects come back because labels are remembered per lesson object: the second
    // visits take the stored label, and neither may receive the other's. The record without
    // content is treated as empty text.
    const lessons = [short, long, short, long, {}];
    expect(lessons.map(lessonReadingTimeLabel)).toEqual(['Less than a minute.', '3 min read.', 'Less than a minute.', '3 min read.', 'Less than a minute.']);
  });
});
