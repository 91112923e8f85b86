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
    const queue = await store.waiting();
    let stopped = false;
    let failure: unknown;
    const handle = async (item: DownloadItem) => {
      // Read each time: another tab may have cancelled it.
      if ((await store.state())?.state !== 'running') {
        stopped = true;
        return;
      }
      const follow = await this.fetchItem(item);
      await store.add(follow.lists, follow.pictures, follow.lessons);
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
    };
    await new Promise<void>((finished) => {
      let active = 0;
      const pump = () => {
        while (!stopped && active < DOWNLOAD_CONCURRENCY && queue.length > 0) {
          const item = takeNext(queue)!;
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
        if (active === 0 && (stopped || queue.length === 0)) finished();
      };
      pump();
    });
    if (failure) throw failure;
    if (!stopped && (await store.state())?.state === 'running') await store.setState('done', this.deps.now());
  }

  /** One address, tried a second time when it fails; what still fails is counted, not fatal. */
  private async fetchItem(item: DownloadItem): Promise<ReturnType<typeof nextSteps>> {
    const none = { lists: [] as ListAddress[], pictures: [], lessons: [] };
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        if (item.kind === 'picture') {
          await this.deps.store.settle(item.url, true, await this.deps.fetchPicture(item.url));
          return none;
        }
        const answer = await this.deps.fetchList(item.url, shapeOf(item.listKind));
        await this.deps.store.settle(item.url, true, byteLength(answer.data));
        return nextSteps({ url: item.url, kind: item.listKind }, answer, this.deps.picturesOf, this.deps.base);
      } catch {
        if (attempt === 2) await this.deps.store.settle(item.url, false, 0);
      }
    }
    return none;
  }
}

/** Lists first: they name the lessons and pictures still to come. */
function takeNext(queue: DownloadItem[]): DownloadItem | undefined {
  const list = queue.findIndex((item) => item.kind === 'list');
  return queue.splice(list >= 0 ? list : 0, 1)[0];
}

function byteLength(data: unknown): number {
  return new TextEncoder().encode(JSON.stringify(data)).length;
}
