import { addsTo, applyPart, laterRowsIn, withLaterRows, type LaterRows, type LessonPart } from './tree/lessonParts';
import type { LessonNode } from './tree/lessonTree';
import { debugPrintUnhandled } from '../platform/debugLog';
import { htmlWorker } from './htmlWorkerConnection';
import type { PartsAnswer } from './worker/lessonQueue';

/**
 * A lesson body as far as it has arrived from the html worker, part after part. Parts are asked for
 * as the page draws them, no more than it wants ahead, so the UI thread never receives more than it
 * can take in a frame.
 */
export class PreparedLesson {
  readonly parts: LessonPart[] = [];
  private complete = false;
  private built: { count: number; body: LessonNode[]; laterRows: Map<string, LaterRows> } = { count: 0, body: [], laterRows: new Map() };
  private wanted = 0;
  private loading: Promise<void> | undefined;
  /** The worker's id for the lesson, from the first asking on. */
  private id: Promise<number> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly html: string) {}

  get done(): boolean {
    return this.complete;
  }

  /**
   * The body made of the first `count` parts, built on from the last body asked for. Table rows
   * added after a table's first part stand apart, hidden while the next part still adds to them,
   * or all of them with `holdRows`.
   */
  bodyOf(count: number, holdRows = false): LessonNode[] {
    if (count < this.built.count) this.built = { count: 0, body: [], laterRows: new Map() };
    let { body } = this.built;
    const { laterRows } = this.built;
    for (let index = this.built.count; index < count; index++) {
      for (const rows of laterRowsIn(body, this.parts[index])) {
        const key = rows.path.join('.');
        if (!laterRows.has(key)) laterRows.set(key, rows);
      }
      body = applyPart(body, this.parts[index]);
    }
    this.built = { count, body, laterRows };
    const last = this.parts[count - 1];
    const next = this.parts[count];
    const growing = (rows: LaterRows) => holdRows || (next ? addsTo(next, rows.path) : !this.complete && addsTo(last, rows.path));
    return laterRows.size === 0 ? body : withLaterRows(body, laterRows.values(), growing);
  }

  /** Calls the listener after each part that arrives; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks the worker, one part after another, until `count` parts are here or the body is complete. */
  want(count: number): void {
    this.wanted = Math.max(this.wanted, count);
    if (this.loading || this.complete || this.parts.length >= this.wanted) return;
    this.loading = this.fetchWanted()
      .catch(debugPrintUnhandled)
      .finally(() => {
        this.loading = undefined;
      });
  }

  /** Frees the worker's copy when the lesson leaves the cache half-way. */
  release(): void {
    if (!this.complete) void this.id?.then((id) => htmlWorker().closeLesson(id));
  }

  private async fetchWanted(): Promise<void> {
    if (!this.id) {
      // The lesson is sent with the first asking, which its first parts answer: one round trip.
      const opened = htmlWorker().openLesson(this.html, this.wanted);
      this.id = opened.then(({ id }) => id);
      // A failure is reported once, through `opened`.
      this.id.catch(() => undefined);
      const { id, first } = await opened;
      this.take(id, first);
    }
    const id = await this.id;
    while (!this.complete && this.parts.length < this.wanted) this.take(id, await htmlWorker().lessonParts(id, this.parts.length, this.wanted - this.parts.length));
  }

  private take(id: number, answer: PartsAnswer): void {
    this.parts.push(...answer.parts);
    if (answer.last) {
      this.complete = true;
      void htmlWorker().closeLesson(id);
    }
    for (const listener of this.listeners) listener();
  }
}

/**
 * Lessons prepared lately, by their HTML: enough for the reader's built pages (the current one and
 * its neighbours) and a step back, so memory does not grow with the number of lessons paged through.
 */
const capacity = 6;
const prepared = new Map<string, PreparedLesson>();

/** The lesson prepared from this HTML, started in the html worker on first asking. */
export function preparedLesson(html: string): PreparedLesson {
  let lesson = prepared.get(html);
  if (lesson) prepared.delete(html);
  else lesson = new PreparedLesson(html);
  prepared.set(html, lesson);
  while (prepared.size > capacity) {
    const [oldest, evicted] = prepared.entries().next().value as [string, PreparedLesson];
    prepared.delete(oldest);
    evicted.release();
  }
  return lesson;
}
