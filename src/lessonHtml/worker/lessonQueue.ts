import { LessonPreparation } from './lessonPreparation';
import type { LessonPart } from '../tree/lessonParts';

/** The next parts of a lesson body that are ready (at least one), and whether the last of them ends it. */
export interface PartsAnswer {
  parts: LessonPart[];
  last: boolean;
}

interface Entry {
  preparation: LessonPreparation;
  waiting: { index: number; max: number; resolve: (answer: PartsAnswer) => void }[];
  /** For a lesson prepared aside: called when it is done, and it is forgotten then. */
  asideDone?: () => void;
}

/**
 * The lessons the html worker is preparing. It works one step at a time and yields in between, so a
 * request for a part is answered as soon as that part is filed, and the lesson someone waits for
 * goes before the ones prepared ahead.
 */
export class LessonQueue {
  private readonly lessons = new Map<number, Entry>();
  private lastId = 0;
  private scheduled = false;

  constructor(private readonly yieldThen: (work: () => void) => void) {}

  open(html: string): number {
    const id = ++this.lastId;
    this.lessons.set(id, { preparation: new LessonPreparation(html), waiting: [] });
    this.schedule();
    return id;
  }

  /**
   * The parts from `index` on, as many as are filed (up to `max`), once at least one is: a reader
   * that has fallen behind the worker catches up in one message instead of one per part.
   */
  parts(id: number, index: number, max = 1): Promise<PartsAnswer> {
    const entry = this.lessons.get(id);
    if (!entry) return Promise.reject(new Error(`lesson ${id} is not being prepared`));
    const ready = this.answer(entry, index, max);
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve) => {
      entry.waiting.push({ index, max, resolve });
      this.schedule();
    });
  }

  /**
   * Prepares a lesson that nobody reads, a step at a time after the steps of every other lesson, and
   * forgets it when it is done: it runs the worker's code ahead of the first real lesson.
   */
  prepareAside(html: string): Promise<void> {
    return new Promise((resolve) => {
      this.lessons.set(++this.lastId, { preparation: new LessonPreparation(html), waiting: [], asideDone: resolve });
      this.schedule();
    });
  }

  close(id: number): void {
    this.lessons.delete(id);
  }

  private answer({ preparation }: Entry, index: number, max: number): PartsAnswer | undefined {
    const { parts, done } = preparation;
    if (index < parts.length) {
      const end = Math.min(parts.length, index + Math.max(1, max));
      return { parts: parts.slice(index, end), last: done && end === parts.length };
    }
    if (done) return { parts: [[]], last: true };
    return undefined;
  }

  private schedule(): void {
    if (this.scheduled) return;
    const entries = [...this.lessons];
    const pending = ([, entry]: [number, Entry]) => !entry.preparation.done;
    const found =
      entries.find((item) => item[1].waiting.length > 0 && pending(item)) ??
      entries.find((item) => !item[1].asideDone && pending(item)) ??
      entries.find(pending);
    if (!found) return;
    const [id, next] = found;
    this.scheduled = true;
    this.yieldThen(() => {
      this.scheduled = false;
      next.preparation.step();
      if (next.asideDone && next.preparation.done) {
        this.lessons.delete(id);
        next.asideDone();
      }
      next.waiting = next.waiting.filter((waiter) => {
        const answer = this.answer(next, waiter.index, waiter.max);
        if (answer) waiter.resolve(answer);
        return !answer;
      });
      this.schedule();
    });
  }
}
