/*
 * Checks the card's wording and its reading of the download's record, without a browser or a real
 * download. The table feeds partial records through `offlineLessonsView` and compares lines and
 * buttons, and a separate case compares the bar. The last test runs an `OfflineLessons` object on
 * a port whose record and end signal it controls, with a clock that stands still, so a new reading
 * can come only from the end signal.
 */
import { describe, expect, it } from 'vitest';
import { NO_DOWNLOAD, type DownloadProgress } from '../../stores/responseCache/offlineDownload/downloadStore';
import type { OfflineLessonsPort } from '../../workers/data/offlineLessons';
import { fakeClock } from '../../platform/clock.fake';
import { unavailableOfflineLessons } from '../../app/services.fake';
import { OfflineLessons, offlineLessonsView, type OfflineLessonsView } from './offlineLessonsState';

const DAY = 86_400_000;
/**
 * Dates become day numbers, so the expected texts depend on neither locale nor time zone.
 */
const formatDate = (ms: number) => `day ${Math.round(ms / DAY)}`;
/**
 * Each row overrides parts of this record. Its 4,250,000 bytes are 4.25 MB, which `toFixed(1)`
 * rounds up to "4.3 MB". A start on day 10 with "Expires day 40" expected ties the rows to a cache
 * lifetime of 30 days.
 */
const base: DownloadProgress = { ...NO_DOWNLOAD, startedMs: 10 * DAY, finishedMs: 10 * DAY, bytes: 4_250_000 };

describe('the "Offline Lessons" card', () => {
  // The totals are sums: 171 lessons and 12 missing give "of 183". In that same row a list failed
  // too, yet no line about lists is expected, because the count of missing lessons takes its
  // place. The row cancelled before anything was saved must set `bytes` to 0, since the base
  // record's size alone would count as something kept.
  it.each<[string, Partial<DownloadProgress> | 'blocked', Pick<OfflineLessonsView, 'lines' | 'actions'>]>([
    ['never downloaded', { state: 'idle' }, { lines: ['Save every lesson for reading offline'], actions: ['Download All'] }],
    ['removed', NO_DOWNLOAD, { lines: ['Save every lesson for reading offline'], actions: ['Download All'] }],
    [
      'all saved',
      { state: 'done', lessons: 183, lessonsSaved: 183, pictures: 40 },
      { lines: ['All lessons saved', '4.3 MB · saved day 10', 'Expires day 40'], actions: ['Update', 'Remove'] },
    ],
    [
      'some lessons failed, and a picture',
      { state: 'done', lessons: 171, lessonsSaved: 171, lessonsMissing: 12, listsFailed: 1, pictures: 39, picturesFailed: 1 },
      {
        lines: ['171 of 183 lessons saved', '12 lessons could not be saved', '1 picture could not be saved', '4.3 MB · saved day 10', 'Expires day 40'],
        actions: ['Retry', 'Remove'],
      },
    ],
    [
      'a list without a count failed',
      { state: 'done', lessons: 183, lessonsSaved: 183, listsFailed: 2 },
      { lines: ['183 of 183 lessons saved', '2 lists of lessons could not be saved', '4.3 MB · saved day 10', 'Expires day 40'], actions: ['Retry', 'Remove'] },
    ],
    ['only a picture failed', { state: 'done', lessons: 1, pictures: 0, picturesFailed: 1 }, { lines: ['1 of 1 lessons saved', '1 picture could not be saved', '4.3 MB · saved day 10', 'Expires day 40'], actions: ['Retry', 'Remove'] }],
    [
      'cancelled after some were saved',
      { state: 'cancelled', lessons: 92, pictures: 16 },
      { lines: ['Download stopped', '92 lessons and 16 pictures stay saved · 4.3 MB'], actions: ['Resume', 'Remove'] },
    ],
    ['cancelled before anything was saved', { state: 'cancelled', bytes: 0 }, { lines: ['Save every lesson for reading offline'], actions: ['Download All'] }],
    [
      'storage full',
      { state: 'full', lessons: 40, pictures: 3 },
      { lines: ['Storage is full', '40 lessons and 3 pictures saved · 4.3 MB', 'Free some space on this device, then Retry'], actions: ['Retry', 'Remove'] },
    ],
    [
      'site data blocked',
      'blocked',
      { lines: ["This browser keeps no site data for the app, so lessons can't be saved for reading offline"], actions: [] },
    ],
    ['finding the lessons', { state: 'running', finding: true, lessons: 30, pictures: 0 }, { lines: ['Finding lessons…', '0 pictures · 4.3 MB'], actions: ['Cancel'] }],
    ['saving the pictures', { state: 'running', lessons: 171, lessonsSaved: 60, lessonsMissing: 12, pictures: 9 }, { lines: ['60 of 183 lessons', '9 pictures · 4.3 MB'], actions: ['Cancel'] }],
  ])('%s', (_, progress, expected) => {
    // 'blocked' is passed as it is; spread into the base record it would only add its letters
    // under index keys.
    const view = offlineLessonsView(progress === 'blocked' ? progress : { ...base, ...progress }, formatDate);
    expect({ lines: view.lines, actions: view.actions }).toEqual(expected);
  });

  // While lessons are being found, 30 is only the count so far. A bar measured against it would
  // fall back as the total grew to 183, so the first view has no `value`.
  it('fills its bar only once the lessons are all found, so it never runs backwards', () => {
    const finding = offlineLessonsView({ ...base, state: 'running', finding: true, lessons: 30 }, formatDate);
    const saving = offlineLessonsView({ ...base, state: 'running', lessons: 183, lessonsSaved: 60 }, formatDate);
    expect([finding.bar, saving.bar]).toEqual([{ max: 1 }, { value: 60, max: 183 }]);
  });
});

describe('the card while a download runs', () => {
  it('reads the record again the moment a download of this tab ends, not at its next look', async () => {
    const clock = fakeClock();
    let state: DownloadProgress['state'] = 'running';
    // Assigned when the card calls `offlineDownloadEnded`. That happens in the same synchronous
    // stretch that stores the running record, so `end` is set once the first poll has seen
    // 'running'.
    let end!: (ended: boolean) => void;
    const port: OfflineLessonsPort = {
      ...unavailableOfflineLessons,
      offlineDownloadProgress: async () => ({ ...base, state }),
      offlineDownloadEnded: () => new Promise((resolve) => (end = resolve)),
    };
    const card = new OfflineLessons(port, { clock, persistStorage: async () => undefined, keptLessons: async () => [] }).start();
    await expect.poll(() => card.progress !== undefined && typeof card.progress === 'object' && card.progress.state).toBe('running');
    // The record must change before the signal, because the signal makes the card read it at once.
    state = 'done';
    end(true);
    // The clock stands still: no look is due, and the card shows the end all the same.
    await expect.poll(() => typeof card.progress === 'object' && card.progress.state).toBe('done');
    // The second reading cancelled the timer set by the first, and a finished record sets no new
    // one.
    expect(clock.pending).toBe(0);
    card.dispose();
  });
});
