/*
 * Checks the share, print and report actions of the reader's sheet by running them on a real
 * reader state over a fake platform. Each test opens a one-lesson reader, runs an action, and
 * compares the exact text that reached the platform together with the boolean that tells the sheet
 * whether to close.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { printLecture, reportLecture, shareLecture } from './lessonActionRunner';
import { SinglePost } from './singlePostAppState';
import { AllPostsModel } from '../../content/records';
import { fakePlatform } from '../../platform/platform.fake';
import { captureDebugLines } from '../../platform/debugLog';
import { preferenceStoreProvider } from '../../stores/preferences/preferenceStore';
import type { BookmarkDatabase } from '../../stores/bookmarks/databaseModule';
import type { SnackBarRequest } from '../../widgets/snackBar';

const noDatabase = {} as BookmarkDatabase; // the sheet's actions never touch the database

/**
 * Builds a started reader on a single lesson with id 7. Snack bar requests are collected in an
 * array, and the package name given here reappears in the link that sharing appends.
 */
function reader(title: string, content: string) {
  const platform = fakePlatform({ packageInfo: { packageName: 'com.veltrane.app', appName: 'x', version: '1' } });
  const posts = [new AllPostsModel({ id: 7, title, content })];
  const snacks: SnackBarRequest[] = [];
  const state = new SinglePost(
    { content, id: 7, title, initialIndex: 0, lectureNumber: 1, darkMode: false, posts },
    { platform, preferences: preferenceStoreProvider(platform.preferences), database: noDatabase },
    { showSnackBar: (snack) => snacks.push(snack) },
  ).start();
  // The screen does this on each render; without a screen the test has to do it before an action
  // runs.
  state.buildPageTexts();
  return { state, platform, snacks };
}

let log: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  log = captureDebugLines();
});
afterEach(() => log.stop());

describe('actions sheet entries', () => {
  it('shares the cleaned title and body with the store link', async () => {
    const { state, platform } = reader('<b>Pumps</b>', '<p>Text</p>');
    // Start-up is awaited before sharing, so the text is put together by a reader that has
    // finished starting.
    await state.started;
    expect(await shareLecture(state)).toBe(true);
    expect(platform.calls).toContain('share Pumps: Text Check Out More Recipes On https://play.google.com/store/apps/details?id=com.veltrane.app');
  });

  it.each([
    ['shared through the sheet: no word', 'shared' as const, []],
    ['copied for want of a sheet: says so', 'copied' as const, ['Copied to Clipboard']],
  ])('%s', async (_case, outcome, titles) => {
    const { state, platform, snacks } = reader('Pumps', '<p>Text</p>');
    platform.shareOutcome = outcome;
    // Both outcomes resolve to true, so the sheet closes either way; they differ only in the snack
    // bar.
    expect(await shareLecture(state)).toBe(true);
    expect(snacks.map((snack) => snack.title)).toEqual(titles);
  });

  it('prints the stored title and the body text', async () => {
    // The title's entity is expected unchanged in the printed heading, while the body loses its
    // paragraph tags and keeps the line break between them.
    const { state, platform } = reader('Fluids &amp; Pressure', '<p>One</p>\n<p>Two</p>');
    expect(await printLecture(state)).toBe(true);
    expect(platform.calls).toContain('print <h1>Fluids &amp; Pressure</h1><p style="font-size:22px;letter-spacing: 1px; word-spacing: 2px;">One\nTwo</p>');
  });

  it('opens the report mail when it can, and otherwise only logs', async () => {
    const { state, platform } = reader('Pumps', '');
    // The subject is percent-encoded, with %20 for a space and %3A for a colon, and ends in the
    // lesson's title.
    const link = 'mailto:lessons@veltrane-engineering.example?subject=Report%3A-%20Learn%20Veltrane%20Engineering%3A%20Pumps';
    expect(await reportLecture(state)).toBe(true);
    expect(platform.calls).toContain(`launch ${link}`);
    // From here the platform refuses every link, so the same action on the same reader takes its
    // failing path: it resolves to false, which keeps the sheet open, and logs the link.
    platform.launchable = () => false;
    expect(await reportLecture(state)).toBe(false);
    expect(log.lines.at(-1)).toBe(`Could not launch ${link}`);
  });
});
