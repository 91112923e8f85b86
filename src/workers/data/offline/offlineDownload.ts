import type { ContentAnswer } from '../../../content/contentClient';
import type { AnswerShape } from '../../../content/answerShapes';
import { nextSteps, shapeOf, startingAddresses, type ListAddress } from './courseWalk';
import type { DownloadItem, DownloadStore } from './downloadStore';

/** Requests in flight at once: enough to fill the line, few enough to leave room for the screens. */
export const DOWNLOAD_CONCURRENCY = 4;

export interface OfflineDownloadDeps {
  store: DownloadStore;
  /** A GET through the response cache, so the answer is stored under the address a screen asks for. */
  fetchList: (url: string, shape: AnswerShape) => Promise<ContentAnswer>;
  /** Fetches a picture into the picture cache; resolves with its size in bytes. */
  fetchPicture: (url: string) => Promise<number>;
  picturesOf: (html: string) => string[];
  now: () => number;
  base: string;
}

/**
 * The whole course, fetched the way the screens fetch it so that the response cache answers every
 * screen afterwards, plus every picture the lessons and categories show. What is done is written down
 * as it happens, so a download cut short by a reload goes on from where it stopped.
 */
export class OfflineDownload {
  constructor(private readonly deps: OfflineDownloadDeps) {}

  async start(): Promise<void> {
    await this.deps.store.begin(this.deps.now(), this.deps.base, startingAddresses(this.deps.base));
  }

  /** Runs the recorded download, if one is running, until nothing waits or it is cancelled. */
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
        queue.push({ url: list.url, kind: 'list', listKind: list.kind });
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
              // The bookkeeping itself failed (storage gone): stop; a later start goes on from the record.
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
    if (failure) throw failure;
    await store.flush();
    if (!stopped && (await store.state())?.state === 'running') await store.setState('done', this.deps.now());
  }

  /** One address, tried a second time when it fails; what still fails is counted, not fatal. */
  private async fetchItem(item: DownloadItem): Promise<ReturnType<typeof nextSteps>> {
    const none = { lists: [] as ListAddress[], pictures: [], lessons: [] };
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        if (item.kind === 'picture') {
          this.deps.store.settle(item.url, true, await this.deps.fetchPicture(item.url));
          return none;
        }
        const answer = await this.deps.fetchList(item.url, shapeOf(item.listKind));
        const follow = nextSteps({ url: item.url, kind: item.listKind }, answer, this.deps.picturesOf, this.deps.base);
        // What it leads to first: written apart from it, the address is then fetched again, never lost.
        this.deps.store.add(follow.lists, follow.pictures, follow.lessons);
        this.deps.store.settle(item.url, true, byteLength(answer.data));
        return follow;
      } catch {
        if (attempt === 2) this.deps.store.settle(item.url, false, 0);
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
