import type { ContentAnswer } from '../../../content/contentClient';
import type { AnswerShape } from '../../../content/answerShapes';
import { nextSteps, shapeOf, startingAddresses, type ListAddress, type WalkStep } from './courseWalk';
import type { DownloadItem, DownloadStore, StoredBy } from './downloadStore';

/** Requests in flight at once: enough to fill the line, few enough to leave room for the screens. */
export const DOWNLOAD_CONCURRENCY = 4;

/** A list answer as the download stored it, and what the cache held for it before. */
export interface FetchedList {
  answer: ContentAnswer;
  storedBy: StoredBy;
}

/** A picture in the picture cache: its size (0 when the server hides it), and whether it was there already. */
export interface FetchedPicture {
  bytes: number;
  hadCopy?: boolean;
}

export interface OfflineDownloadDeps {
  store: DownloadStore;
  /** A GET through the response cache, so the answer is stored under the address a screen asks for. */
  fetchList: (url: string, shape: AnswerShape) => Promise<FetchedList>;
  /** Puts a picture into the picture cache. */
  fetchPicture: (url: string) => Promise<FetchedPicture>;
  /** Takes pictures the download stored out of the picture cache. */
  removePictures: (urls: string[]) => Promise<void>;
  picturesOf: (html: string) => string[];
  /** True for a failure that says the device stores no more (quota): the download then stops. */
  isStorageFull: (error: unknown) => boolean;
  now: () => number;
  base: string;
}

class StorageFull extends Error {
  constructor(override readonly cause: unknown) {
    super('the device stores no more');
  }
}

/**
 * The whole course, fetched the way the screens fetch it so that the response cache answers every
 * screen afterwards, plus every picture the lessons and categories show. What is done is written down
 * as it happens, so a download cut short by a reload goes on from where it stopped.
 */
export class OfflineDownload {
  /** The last run stopped because storage was full, even if that could not be written down. */
  stoppedFull = false;

  constructor(private readonly deps: OfflineDownloadDeps) {}

  async start(): Promise<void> {
    this.stoppedFull = false;
    await this.deps.store.begin(this.deps.now(), this.deps.base, startingAddresses(this.deps.base));
  }

  async retry(): Promise<void> {
    this.stoppedFull = false;
    await this.deps.store.retry();
  }

  /** Runs the recorded download, if one is running, until nothing waits, it is cancelled or storage is full. */
  async run(): Promise<void> {
    const { store } = this.deps;
    if ((await store.state())?.state !== 'running') return;
    const known = await store.known();
    const queue = new DownloadQueue(await store.waiting());
    let stopped = false;
    let failure: unknown;
    const handle = async (item: DownloadItem) => {
      // Read each time: another tab may have cancelled it.
      if ((await store.state())?.state !== 'running') {
        stopped = true;
        return;
      }
      const follow = await this.fetchItem(item);
      for (const list of follow.lists) {
        if (known.has(list.url)) continue;
        known.add(list.url);
        queue.push({ url: list.url, kind: 'list', listKind: list.kind, expected: list.expected });
      }
      for (const picture of follow.pictures) {
        if (known.has(picture.url)) continue;
        known.add(picture.url);
        queue.push({ url: picture.url, kind: 'picture' });
      }
      await store.flushWhenDue();
    };
    await new Promise<void>((finished) => {
      let active = 0;
      const pump = () => {
        while (!stopped && active < DOWNLOAD_CONCURRENCY && queue.size > 0) {
          const item = queue.take()!;
          active++;
          handle(item)
            .catch((error: unknown) => {
              // Storage full, or the bookkeeping itself failed (storage gone): stop; a later start goes on from the record.
              failure ??= error;
              stopped = true;
            })
            .finally(() => {
              active--;
              pump();
            });
        }
        if (active === 0 && (stopped || queue.size === 0)) finished();
      };
      pump();
    });
    if (failure === undefined) await store.flush().catch((error: unknown) => (failure = error));
    await this.forgetUnrecorded();
    if (failure instanceof StorageFull || (failure !== undefined && this.deps.isStorageFull(failure))) {
      this.stoppedFull = true;
      // It may not be written down when nothing more can be: the flag above still tells this tab.
      await store.setState('full', this.deps.now()).catch(() => undefined);
      await this.forgetUnrecorded();
      return;
    }
    if (failure) throw failure;
    if (!stopped && (await store.state())?.state === 'running') await store.setState('done', this.deps.now());
  }

  /**
   * A picture whose record a refused write lost would be counted nowhere, and "Remove" would never
   * find it: it goes, which also gives back its room; a later run fetches it again.
   */
  private async forgetUnrecorded(): Promise<void> {
    const unrecorded = this.deps.store.takeUnrecorded();
    if (unrecorded.length > 0) await this.deps.removePictures(unrecorded).catch(() => undefined);
  }

  /** One address, tried a second time when it fails; what still fails is counted, not fatal. */
  private async fetchItem(item: DownloadItem): Promise<WalkStep> {
    const none: WalkStep = { lists: [] as ListAddress[], pictures: [], lessons: [] };
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        if (item.kind === 'picture') {
          const picture = await this.deps.fetchPicture(item.url);
          if (picture.hadCopy) this.deps.store.settle(item.url, true, picture.bytes, { hadCopy: true });
          else this.deps.store.settlePicture(item.url, picture.bytes);
          return none;
        }
        const { answer, storedBy } = await this.deps.fetchList(item.url, shapeOf(item.listKind));
        const follow = nextSteps({ url: item.url, kind: item.listKind, expected: item.expected }, answer, this.deps.picturesOf, this.deps.base);
        // What it leads to first: written apart from it, the address is then fetched again, never lost.
        this.deps.store.add(follow.lists, follow.pictures, follow.lessons);
        this.deps.store.settle(item.url, true, byteLength(answer.data), storedBy);
        return follow;
      } catch (error) {
        if (this.deps.isStorageFull(error)) throw new StorageFull(error);
        // Left out to keep room free: a second try would find no more room.
        const final = error instanceof Error && error.name === 'NoRoomForPicture';
        if (attempt === 2 || final) {
          this.deps.store.settle(item.url, false, 0);
          return none;
        }
      }
    }
    return none;
  }
}

/** Addresses still to fetch, lists first: they name the lessons and pictures still to come. */
class DownloadQueue {
  private readonly lists: DownloadItem[] = [];
  private readonly pictures: DownloadItem[] = [];
  private listsTaken = 0;
  private picturesTaken = 0;

  constructor(items: DownloadItem[]) {
    for (const item of items) this.push(item);
  }

  get size(): number {
    return this.lists.length - this.listsTaken + this.pictures.length - this.picturesTaken;
  }

  push(item: DownloadItem): void {
    (item.kind === 'list' ? this.lists : this.pictures).push(item);
  }

  take(): DownloadItem | undefined {
    if (this.listsTaken < this.lists.length) return this.lists[this.listsTaken++];
    if (this.picturesTaken < this.pictures.length) return this.pictures[this.picturesTaken++];
    return undefined;
  }
}

function byteLength(data: unknown): number {
  return new TextEncoder().encode(JSON.stringify(data)).length;
}
