/*
 * Turns the record of a course download into the card's texts and buttons, and keeps that record
 * current. `offlineLessonsView` is a pure mapping from the record to a view; `OfflineLessons`
 * holds the record and runs the actions. Every action goes through `act`, which marks the card
 * busy, calls the port and then reads the record again through `refresh`. While the record says
 * 'running', `refresh` schedules its next reading and also waits for the download's end signal,
 * whichever comes first.
 */
import { CACHE_LIFETIME_MS } from '../../timing/contentServer';
import { PROGRESS_EVERY_MS } from '../../timing/courseDownload';
import type { DownloadProgress } from '../../stores/responseCache/offlineDownload/downloadStore';
import type { Clock } from '../../platform/clock';
import { debugPrintUnhandled } from '../../platform/debugLog';
import type { KeptLesson, OfflineLessonsPort } from '../../workers/data/offlineLessons';
import { ScreenState } from '../../app/screenState';
import { wholeCourseSaved } from '../../app/wholeCourseSaved';
import { isStorageUnavailable } from '../../stores/sqlTypes';

export interface OfflineLessonsDeps {
  clock: Clock;
  /** Asks the browser to keep the saved course when space runs short. */
  persistStorage: () => Promise<unknown>;
  /** The lessons the bookmarks keep, whose pictures stay when the download is removed. */
  keptLessons: () => Promise<KeptLesson[]>;
}

/**
 * These words are both the button texts and the cases of `perform`, so rewording one changes both.
 */
export type OfflineAction = 'Download All' | 'Cancel' | 'Update' | 'Retry' | 'Resume' | 'Remove';

/** What the "Offline Lessons" card shows: its lines (the first one stressed when `headline`), a bar while it runs, its buttons. */
export interface OfflineLessonsView {
  kind: 'unknown' | 'blocked' | 'idle' | 'running' | 'saved' | 'partial';
  lines: string[];
  headline?: boolean;
  /** `value` absent: the bar moves without a measure, while the lessons are still being found. */
  bar?: { value?: number; max: number };
  actions: OfflineAction[];
}

/**
 * Decimal megabytes with one digit: 4,250,000 bytes give "4.3 MB", and 40,000 give "0.0 MB".
 */
export function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/**
 * One shared object, returned for several records; a caller must not change it.
 */
const IDLE: OfflineLessonsView = { kind: 'idle', lines: ['Save every lesson for reading offline'], actions: ['Download All'] };

/** The card's wording for the download's record; `blocked` when the device keeps no site data. */
export function offlineLessonsView(progress: DownloadProgress | 'blocked' | undefined, formatDate: (ms: number) => string): OfflineLessonsView {
  // No reading has succeeded yet, so the card shows its title alone.
  if (progress === undefined) return { kind: 'unknown', lines: [], actions: [] };
  if (progress === 'blocked') {
    return { kind: 'blocked', lines: ["This browser keeps no site data for the app, so lessons can't be saved for reading offline"], actions: [] };
  }
  // `lessons` leaves out the missing ones, so the course's size is the sum: 171 and 12 missing
  // make 183.
  const total = progress.lessons + progress.lessonsMissing;
  const size = megabytes(progress.bytes);
  const kept = (verb: string) => `${plural(progress.lessons, 'lesson', 'lessons')} and ${plural(progress.pictures, 'picture', 'pictures')} ${verb} · ${size}`;
  const started = progress.startedMs ?? 0;
  const savedOn = `${size} · saved ${formatDate(progress.finishedMs ?? started)}`;
  // The earliest answer of the download was stored when it started: the saved copy ends with it.
  const expires = `Expires ${formatDate(started + CACHE_LIFETIME_MS)}`;
  switch (progress.state) {
    case 'running':
      if (progress.finding) {
        return { kind: 'running', lines: ['Finding lessons…', `${plural(progress.pictures, 'picture', 'pictures')} · ${size}`], bar: { max: 1 }, actions: ['Cancel'] };
      }
      // A progress element needs a `max` above zero, so a total of 0 gives a bar of 0 out of 1.
      return {
        kind: 'running',
        lines: [`${progress.lessonsSaved} of ${total} lessons`, `${plural(progress.pictures, 'picture', 'pictures')} · ${size}`],
        bar: { value: progress.lessonsSaved, max: Math.max(1, total) },
        actions: ['Cancel'],
      };
    case 'done': {
      if (wholeCourseSaved(progress)) {
        return { kind: 'saved', lines: ['All lessons saved', savedOn, expires], headline: true, actions: ['Update', 'Remove'] };
      }
      const lines = [`${progress.lessons} of ${total} lessons saved`];
      // Failed lists are mentioned only when no missing lessons were counted. Without that line,
      // "183 of 183 lessons saved" would stand beside a Retry button with no reason given.
      if (progress.lessonsMissing > 0) lines.push(`${plural(progress.lessonsMissing, 'lesson', 'lessons')} could not be saved`);
      else if (progress.listsFailed > 0) lines.push(`${plural(progress.listsFailed, 'list', 'lists')} of lessons could not be saved`);
      if (progress.picturesFailed > 0) lines.push(`${plural(progress.picturesFailed, 'picture', 'pictures')} could not be saved`);
      return { kind: 'partial', lines: [...lines, savedOn, expires], headline: true, actions: ['Retry', 'Remove'] };
    }
    case 'cancelled':
      // All three must be zero: bytes alone already mean there is something to resume or remove.
      if (progress.lessons === 0 && progress.pictures === 0 && progress.bytes === 0) return IDLE;
      return { kind: 'partial', lines: ['Download stopped', kept('stay saved')], headline: true, actions: ['Resume', 'Remove'] };
    case 'full':
      return {
        kind: 'partial',
        lines: ['Storage is full', kept('saved'), 'Free some space on this device, then Retry'],
        headline: true,
        actions: ['Retry', 'Remove'],
      };
    default:
      return IDLE;
  }
}

/** The card's state: the download's record, read again while it runs, and the card's actions. */
export class OfflineLessons extends ScreenState {
  progress: DownloadProgress | 'blocked' | undefined;
  busy = false;
  private timer: unknown;
  /**
   * True while one wait for the end signal is open. `refresh` comes by at every look, and without
   * this flag each look would add another waiter.
   */
  private awaitingEnd = false;

  constructor(
    private readonly port: OfflineLessonsPort,
    private readonly deps: OfflineLessonsDeps,
  ) {
    super();
  }

  protected override initState(): void {
    void this.refresh();
  }

  async perform(action: OfflineAction): Promise<void> {
    switch (action) {
      case 'Download All':
      case 'Update':
        // Not awaited, and a refusal is ignored: the download starts whatever the browser answers.
        void this.deps.persistStorage().catch(() => undefined);
        return this.act(() => this.port.startOfflineDownload());
      case 'Retry':
      case 'Resume':
        return this.act(() => this.port.retryOfflineDownload());
      case 'Cancel':
        return this.act(() => this.port.cancelOfflineDownload());
      case 'Remove':
        // The bookmarks are read inside the action, so a failure there is handled by `act` like
        // one of the port, and nothing is removed without the list of what to keep.
        return this.act(async () => this.port.removeOfflineLessons(await this.deps.keptLessons()));
    }
  }

  /**
   * Cancels the scheduled look. A reading still under way finishes later, which is why `refresh`
   * tests `mounted` after its await before it schedules another.
   */
  override dispose(): void {
    super.dispose();
    this.deps.clock.clearTimeout(this.timer);
  }

  private async act(action: () => Promise<void>): Promise<void> {
    this.setState(() => (this.busy = true));
    try {
      await action();
    } catch (error) {
      // Only unavailable storage becomes a view. Other errors go on to the caller, but not before
      // the `finally` block has read the record again.
      if (!isStorageUnavailable(error)) throw error;
      this.progress = 'blocked';
    } finally {
      // Cleared before the reading, so the update that brings in the new record also shows the
      // buttons enabled.
      this.busy = false;
      await this.refresh();
    }
  }

  /** Reads the record again as soon as a download this tab runs ends, instead of at the next look. */
  private showEnd(): void {
    if (this.awaitingEnd) return;
    this.awaitingEnd = true;
    void this.port.offlineDownloadEnded().then(
      (ended) => {
        // Reset on either answer and on rejection, so a later look can wait again. When `ended` is
        // false nothing is read here, and the timer carries on alone.
        this.awaitingEnd = false;
        if (ended && this.mounted) void this.refresh();
      },
      () => (this.awaitingEnd = false),
    );
  }

  private async refresh(): Promise<void> {
    // This reading replaces the scheduled one, whether an action, the end signal or the timer
    // asked for it.
    this.deps.clock.clearTimeout(this.timer);
    try {
      const progress = await this.port.offlineDownloadProgress();
      this.setState(() => (this.progress = progress));
    } catch (error) {
      // After any other error the last record stays. If it was 'running', the check below still
      // schedules a look, so one failed reading does not stop the updates.
      if (isStorageUnavailable(error)) this.setState(() => (this.progress = 'blocked'));
      else debugPrintUnhandled(error);
    }
    if (this.mounted && this.progress !== 'blocked' && this.progress?.state === 'running') {
      this.timer = this.deps.clock.setTimeout(() => void this.refresh(), PROGRESS_EVERY_MS);
      this.showEnd();
    }
  }
}
