/*
 * Drives a lesson's loading against a stub worker that logs each call, so the order and arguments
 * of the messages can be compared exactly. The stub answers the opening with two parts and the
 * follow-up with one last part. The log is shared, so tests that read it empty it first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LessonPart } from './tree/lessonParts';
import type { LessonElement } from './tree/lessonTree';

const calls: string[] = [];
const part = (text: string): LessonPart => [{ path: [], nodes: [text] }];

// Vitest hoists this mock above the imports; the log and the part helper are touched only inside
// the stub's methods, which run after both are set up.
vi.mock('./htmlWorkerConnection', () => ({
  htmlWorker: () => ({
    openLesson: async (html: string, max: number) => {
      calls.push(`open ${html} ${max}`);
      return { id: 7, first: { parts: [part('a'), part('b')], last: false } };
    },
    lessonParts: async (id: number, index: number, max: number) => {
      calls.push(`parts ${id} ${index} ${max}`);
      return { parts: [part('c')], last: true };
    },
    closeLesson: async (id: number) => void calls.push(`close ${id}`),
  }),
}));

const { PreparedLesson } = await import('./preparedLessons');

describe('PreparedLesson', () => {
  it('sends the lesson with the first asking, which its first parts answer, and asks for the rest by id', async () => {
    calls.length = 0;
    const lesson = new PreparedLesson('<p>x</p>');
    expect(calls).toEqual([]);
    const arrived = vi.fn();
    lesson.subscribe(arrived);
    lesson.want(5);
    await vi.waitFor(() => expect(lesson.done).toBe(true));
    // Five parts are wanted and two come with the opening, so the next call starts at index 2 and
    // asks for 5 - 2 = 3.
    expect(calls).toEqual(['open <p>x</p> 5', 'parts 7 2 3', 'close 7']);
    expect(lesson.bodyOf(3)).toEqual(['a', 'b', 'c']);
    // Listeners hear once per answer, not per part: two answers brought three parts.
    expect(arrived).toHaveBeenCalledTimes(2);
  });

  it('frees the worker’s copy of a lesson left half-way, and sends nothing for one never asked for', async () => {
    calls.length = 0;
    new PreparedLesson('<p>never</p>').release();
    const halfWay = new PreparedLesson('<p>y</p>');
    halfWay.want(2);
    await vi.waitFor(() => expect(halfWay.parts).toHaveLength(2));
    halfWay.release();
    // Closing waits for the promised id, hence the polling; the unopened lesson has no id and so
    // logs nothing.
    await vi.waitFor(() => expect(calls).toEqual(['open <p>y</p> 2', 'close 7']));
  });

  it('keeps a table\'s later rows hidden while asked to hold them, even once its last rows are in', () => {
    const row = (text: string) => ({ tag: 'tr', children: [{ tag: 'td', children: [text] }] });
    const lesson = new PreparedLesson('<table>');
    lesson.parts.push([{ path: [], nodes: [{ tag: 'table', children: [{ tag: 'tbody', children: [row('a')] }] }] }], [{ path: [0, 0], nodes: [row('b')] }], [{ path: [], nodes: ['after'] }]);
    const laterRows = (body: ReturnType<typeof lesson.bodyOf>) => ((body[0] as LessonElement).children![0] as LessonElement).laterRows;
    expect(laterRows(lesson.bodyOf(2, true))).toEqual({ from: 1, hidden: true });
    // The third part adds beside the table, not to it, so without holding the rows show.
    expect(laterRows(lesson.bodyOf(2))).toEqual({ from: 1, hidden: false });
  });
});
