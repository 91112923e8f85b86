/*
 * Checks the rules that decide when a lesson counts as read, first as plain arithmetic on scroll
 * positions, then through the stateful tracker over a fake platform. The tracker tests replace the
 * clock with a local variable, so reading time passes only when a test moves it.
 */
import { describe, expect, it } from 'vitest';
import { hasRead, parseLastLesson } from './readingProgress';
import { readForAtLeastMs } from '../../timing/lessonReader';
import { LessonProgress } from './lessonProgress';
import { fakePlatform } from '../../platform/platform.fake';
import { preferenceStoreProvider } from '../../stores/preferences/preferenceStore';

const screen = 800;
/**
 * Exactly the minimum passes, because hasRead rejects only times below it.
 */
const open = readForAtLeastMs;

describe('what counts as read', () => {
  // Columns are scrollTop, scrollHeight, time open and the result. With 48 px of slack, 2160 + 800
  // = 2960 reaches 3000 - 48 = 2952. The 0.9 share counts only above 4 * 800 = 3200 px, so 9000 of
  // 10000 passes but 2700 of 3000 does not.
  it.each<[string, number, number, number, boolean]>([
    ['a short lesson, all of it on screen for a while', 0, 600, open, true],
    ['a short lesson opened and closed at once', 0, 600, 200, false],
    ['a lesson scrolled to its end', 2200, 3000, open, true],
    ['a lesson a little short of its end (within the slack)', 2160, 3000, open, true],
    ['a lesson left half-way', 1000, 3000, open, false],
    ['most of a long lesson', 8200, 10000, open, true],
    ['most of a lesson of only a few screens is not enough', 1900, 3000, open, false],
    ['nothing drawn yet', 0, 0, open, false],
  ])('%s', (_name, scrollTop, scrollHeight, openForMs, read) => {
    expect(hasRead(scrollTop, screen, Math.max(scrollHeight, 0), openForMs)).toBe(read);
  });
});

describe('the stored last lesson', () => {
  it.each<[string, string | undefined]>([
    ['never written', undefined],
    ['not JSON', 'nope'],
    ['another shape', '{"address":{"screen":"root"},"listName":"x","share":1}'],
  ])('%s gives no card', (_name, text) => {
    expect(parseLastLesson(text)).toBeUndefined();
  });
});

describe('"Mark as unread"', () => {
  it('takes the lesson back and keeps it unread while it stays on screen, until it is opened again', async () => {
    let now = 0;
    const platform = fakePlatform();
    const progress = new LessonProgress(preferenceStoreProvider(platform.preferences), { kind: 'faq' }, () => now).start();
    // The store arrives through a promise, and seen() returns early without it, so let pending
    // callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const atEnd = { scrollTop: 0, clientHeight: screen, scrollHeight: 600, complete: true };
    progress.becameCurrent(7);
    now = open;
    progress.seen(7, 'Seven', atEnd);
    expect(progress.isRead(7)).toBe(true);
    await progress.markUnread(7);
    now += open;
    // The clock still runs from the first opening, so only the kept-unread mark stops a new read
    // mark here.
    progress.seen(7, 'Seven', atEnd);
    expect(progress.isRead(7)).toBe(false);
    progress.becameCurrent(7);
    now += open;
    progress.seen(7, 'Seven', atEnd);
    expect(progress.isRead(7)).toBe(true);
    // The share is (0 + 800) / 600, capped at 1.
    expect(JSON.parse(String(platform.stored.last_lesson))).toEqual({ address: { screen: 'lesson', list: { kind: 'faq' }, id: 7, title: 'Seven' }, listName: 'FAQS', share: 1 });
  });

  it('counts nothing while the body is still being drawn', async () => {
    const platform = fakePlatform();
    let now = 0;
    const progress = new LessonProgress(preferenceStoreProvider(platform.preferences), undefined, () => now).start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    progress.becameCurrent(8);
    now = open;
    // Position and time would count as read; only `complete: false` prevents it.
    progress.seen(8, 'Eight', { scrollTop: 0, clientHeight: screen, scrollHeight: 600, complete: false });
    expect(progress.isRead(8)).toBe(false);
  });
});
