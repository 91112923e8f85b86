import { LessonPreparation } from './lessonPreparation';
import type { LessonPart } from './lessonParts';

/** One part of a lesson body, and whether it is the last. */
export interface PartAnswer {
  part: LessonPart;
  last: boolean;
}

interface Entry {
  preparation: LessonPreparation;
  waiting: { index: number; resolve: (answer: PartAnswer) => void }[];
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

  part(id: number, index: number): Promise<PartAnswer> {
    const entry = this.lessons.get(id);
    if (!entry) return Promise.reject(new Error(`lesson ${id} is not being prepared`));
    const ready = this.answer(entry, index);
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve) => {
      entry.waiting.push({ index, resolve });
      this.schedule();
    });
  }

  close(id: number): void {
    this.lessons.delete(id);
  }

  private answer({ preparation }: Entry, index: number): PartAnswer | undefined {
    const { parts, done } = preparation;
    if (index < parts.length) return { part: parts[index], last: done && index === parts.length - 1 };
    if (done) return { part: [], last: true };
    return undefined;
  }

  private schedule(): void {
    if (this.scheduled) return;
    const entries = [...this.lessons.values()];
    const next = entries.find((entry) => entry.waiting.length > 0 && !entry.preparation.done) ?? entries.find((entry) => !entry.preparation.done);
    if (!next) return;
    this.scheduled = true;
    this.yieldThen(() => {
      this.scheduled = false;
      next.preparation.step();
      next.waiting = next.waiting.filter((waiter) => {
        const answer = this.answer(next, waiter.index);
        if (answer) waiter.resolve(answer);
        return !answer;
      });
      this.schedule();
    });
  }
}
