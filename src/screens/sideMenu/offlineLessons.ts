import { CACHE_LIFETIME_MS } from '../../content/cacheLifetime';
import type { DownloadProgress } from '../../workers/data/offline/downloadStore';
import type { Clock } from '../../platform/clock';
import { debugPrintUnhandled } from '../../platform/debugLog';
import type { KeptLesson, OfflineLessonsPort } from '../../workers/data/dataWorkerApi';
import { ScreenState } from '../../app/screenState';

/** How often the card reads the download's record while it runs. */
export const PROGRESS_EVERY_MS = 500;

export interface OfflineLessonsDeps {
  clock: Clock;
  /** Asks the browser to keep the saved course when space runs short. */
  persistStorage: () => Promise<unknown>;
  /** The lessons the bookmarks keep, whose pictures stay when the download is removed. */
  keptLessons: () => Promise<KeptLesson[]>;
}

/** What the "Offline Lessons" card shows, as texts. */
export type OfflineLessonsView =
  | { kind: 'unknown' }
  | { kind: 'idle'; line: string }
  | { kind: 'running'; lessons: string; sofar: string; saved: number; total: number }
  | { kind: 'done'; lines: string[] };

export function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

export function offlineLessonsView(progress: DownloadProgress | undefined, formatDate: (ms: number) => string): OfflineLessonsView {
  if (!progress) return { kind: 'unknown' };
  switch (progress.state) {
    case 'running':
      return {
        kind: 'running',
        lessons: `${progress.lessonsSaved} of ${progress.lessons} lessons`,
        sofar: `${plural(progress.pictures, 'picture', 'pictures')} · ${megabytes(progress.bytes)}`,
        saved: progress.lessonsSaved,
        total: progress.lessons,
      };
    case 'done': {
      const started = progress.startedMs ?? 0;
      const lines = [
        'All lessons saved',
        `${megabytes(progress.bytes)} · saved ${formatDate(progress.finishedMs ?? started)}`,
        // The earliest answer of the download was stored when it started: the saved copy ends with it.
        `Expires ${formatDate(started + CACHE_LIFETIME_MS)}`,
      ];
      if (progress.failed > 0) lines.push(`${plural(progress.failed, 'item', 'items')} could not be saved; Update tries again`);
      return { kind: 'done', lines };
    }
    default:
      return { kind: 'idle', line: 'Save every lesson for reading offline' };
  }
}

/** The card's state: the download's record, read again while it runs, and the card's four actions. */
export class OfflineLessons extends ScreenState {
  progress: DownloadProgress | undefined;
  busy = false;
  private timer: unknown;

  constructor(
    private readonly port: OfflineLessonsPort,
    private readonly deps: OfflineLessonsDeps,
  ) {
    super();
  }

  protected override initState(): void {
    void this.refresh();
  }

  async downloadAll(): Promise<void> {
    void this.deps.persistStorage().catch(() => undefined);
    await this.act(() => this.port.startOfflineDownload());
  }

  update(): Promise<void> {
    return this.downloadAll();
  }

  cancel(): Promise<void> {
    return this.act(() => this.port.cancelOfflineDownload());
  }

  async remove(): Promise<void> {
    await this.act(async () => this.port.removeOfflineLessons(await this.deps.keptLessons()));
  }

  override dispose(): void {
    super.dispose();
    this.deps.clock.clearTimeout(this.timer);
  }

  private async act(action: () => Promise<void>): Promise<void> {
    this.setState(() => (this.busy = true));
    try {
      await action();
    } finally {
      this.busy = false;
      await this.refresh();
    }
  }

  private async refresh(): Promise<void> {
    this.deps.clock.clearTimeout(this.timer);
    try {
      const progress = await this.port.offlineDownloadProgress();
      this.setState(() => (this.progress = progress));
    } catch (error) {
      debugPrintUnhandled(error);
    }
    if (this.mounted && this.progress?.state === 'running') {
      this.timer = this.deps.clock.setTimeout(() => void this.refresh(), PROGRESS_EVERY_MS);
    }
  }
}
