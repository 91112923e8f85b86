/*
 * Drives the queue by hand to check which lesson each step goes to and what a request for parts
 * answers. `manualQueue` collects the work the queue hands over when it yields, so nothing
 * advances until a test calls `runOne` or `runAll`. Requests are therefore made first, and awaited
 * only once the steps they need have run.
 */
import { describe, expect, it } from 'vitest';
import { LessonQueue } from './lessonQueue';
import { stepChars } from './lessonPreparation';

/** A queue whose yields are run by the test, one step at a time. */
function manualQueue() {
  const pending: (() => void)[] = [];
  const queue = new LessonQueue((work) => pending.push(work));
  const runOne = () => pending.shift()?.();
  const runAll = () => {
    // Running a step may queue the next one, so the length is read afresh each time round.
    while (pending.length > 0) runOne();
  };
  return { queue, runOne, runAll };
}

const longLesson = (tag: string) => Array.from({ length: 10_000 }, (_, i) => `<p>${tag} ${i}</p>`).join('');

describe('the html worker\'s lesson queue', () => {
  it('answers a part as soon as it is filed, long before the lesson is parsed to its end', async () => {
    // The lesson has 128,890 characters against 65,536, so it can't be finished in the one step
    // run below.
    expect(longLesson('x').length).toBeGreaterThan(stepChars * 2);
    const { queue, runOne } = manualQueue();
    const id = queue.open(longLesson('x'));
    const first = queue.parts(id, 0);
    runOne();
    const { parts, last } = await first;
    expect(last).toBe(false);
    expect(parts).toHaveLength(1);
    expect(parts[0][0].path).toEqual([]);
    expect(parts[0][0].nodes[0]).toEqual({ tag: 'p', children: ['x 0'] });
  });

  it('answers with as many of the parts asked for as are filed, and tells which ends the lesson', async () => {
    const { queue, runOne, runAll } = manualQueue();
    const id = queue.open(longLesson('x'));
    runOne();
    runOne();
    const { parts } = await queue.parts(id, 0, 5);
    expect(parts).toHaveLength(5);
    expect(parts[1][0].nodes[0]).not.toEqual(parts[0][0].nodes[0]);
    runAll();
    const all = await queue.parts(id, 0, 100_000);
    expect(all.last).toBe(true);
    // One part short of the end is enough to make `last` false, though the whole lesson is parsed.
    await expect(queue.parts(id, 0, all.parts.length - 1)).resolves.toMatchObject({ last: false });
  });

  it('works first on the lesson someone waits for', async () => {
    const { queue, runOne, runAll } = manualQueue();
    const ahead = queue.open(longLesson('ahead'));
    const waited = queue.open(longLesson('waited'));
    const answer = queue.parts(waited, 0);
    // One step of the lesson ahead was already on its way; the next one is the waited lesson's.
    runOne();
    runOne();
    expect((await answer).parts[0][0].nodes[0]).toEqual({ tag: 'p', children: ['waited 0'] });
    runAll();
    // Two nodes a paragraph make far fewer than 10,000 parts, so this index lies past the end: the
    // answer is one empty part, not a rejection.
    await expect(queue.parts(ahead, 10_000)).resolves.toEqual({ parts: [[]], last: true });
  });

  it('prepares a lesson aside only between the steps of the others, and lets it go when done', async () => {
    const { queue, runOne, runAll } = manualQueue();
    let asideDone = false;
    void queue.prepareAside(longLesson('aside')).then(() => (asideDone = true));
    const id = queue.open(longLesson('real'));
    // The aside lesson's first step was already on its way; then the real lesson goes to its end first.
    runOne();
    runOne();
    // This await needs a part of the real lesson already filed, since no step runs while it waits.
    while (!(await queue.parts(id, 0, 100_000)).last) {
      runOne();
      // Lets a resolved aside promise run its callback before the flag is read.
      await Promise.resolve();
      expect(asideDone).toBe(false);
    }
    runAll();
    await Promise.resolve();
    expect(asideDone).toBe(true);
    // Opened just before the real one, it had the id before.
    await expect(queue.parts(id - 1, 0)).rejects.toThrow('is not being prepared');
  });

  it('refuses parts of a lesson it has let go', async () => {
    const { queue } = manualQueue();
    const id = queue.open('<p>short</p>');
    queue.close(id);
    await expect(queue.parts(id, 0)).rejects.toThrow(`lesson ${id} is not being prepared`);
  });
});
