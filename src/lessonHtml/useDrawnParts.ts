import { useEffect, useMemo, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { partsPerGrowth, partsToDraw } from './tree/lessonParts';
import type { LessonNode } from './tree/lessonTree';
import type { PreparedLesson } from './preparedLessons';
import { inNextTask, whenIdle } from '../timing/tasks';
import { afterNextPaint } from '../timing/frames';
import { besidePageDrawingIdle, drawSliceBudgetMs } from '../timing/lessonDrawing';

const partsAheadOnScreen = 8;

/**
 * The lesson body to draw now, made of its first parts. The first part is drawn as soon as it is
 * there; the rest follow a slice at a time, each slice as many parts as fit its budget: task after
 * task for the page on screen, so the browser paints between them, and in idle time for the pages
 * beside it. `busy` holds until the last part is drawn.
 */
export function useDrawnParts(lesson: PreparedLesson, eager: boolean): { body: readonly LessonNode[] | undefined; busy: boolean } {
  const [drawn, setDrawn] = useState(() => ({ lesson, count: 0 }));
  const [, partArrived] = useReducer((n: number) => n + 1, 0);
  // Read in the render, so that a part's arrival (which re-renders) runs the effect again.
  const available = lesson.parts.length;
  const stored = drawn.lesson === lesson ? drawn.count : 0;
  // The page on screen has its first part drawn in the render it arrives in (or turns current in): it
  // is what the learner waits for. A page beside it draws even that in idle time, so that opening
  // the reader lays out one body and not three.
  const count = eager ? Math.max(stored, Math.min(1, available)) : stored;

  useEffect(() => lesson.subscribe(partArrived), [lesson]);

  useEffect(() => {
    // Parts in hand ahead of the drawing, so a slice seldom waits for the worker, and enough for the
    // parts that grow one block to be drawn together.
    const waitsForGrowth = available > count && partsToDraw(lesson.parts, count, lesson.done) === undefined;
    lesson.want(count + (eager ? partsAheadOnScreen : 1) + (waitsForGrowth ? partsPerGrowth : 0));
    if (available === 0 || count >= available) return undefined;
    const drawSlice = (budgetMs: number) => {
      const began = performance.now();
      for (let next = count; next < lesson.parts.length; ) {
        const drawnAfter = partsToDraw(lesson.parts, next, lesson.done);
        if (drawnAfter === undefined) break;
        flushSync(() => setDrawn({ lesson, count: drawnAfter }));
        next = drawnAfter;
        if (performance.now() - began >= budgetMs) break;
      }
    };
    if (!eager) return whenIdle((remainingMs) => drawSlice(Math.min(remainingMs, drawSliceBudgetMs)), besidePageDrawingIdle);
    // After the first part, the next slice waits for that frame to be painted; later slices follow
    // task after task, and the browser paints between them when a frame is due.
    return count === 1 ? afterNextPaint(() => drawSlice(drawSliceBudgetMs)) : inNextTask(() => drawSlice(drawSliceBudgetMs));
  }, [lesson, eager, count, available]);

  const done = lesson.done;
  // A part's arrival or the lesson's end may show a table's later rows: they are hidden while the next part adds to them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const body = useMemo(() => (count === 0 ? undefined : lesson.bodyOf(count)), [lesson, count, available, done]);
  return { body, busy: !lesson.done || count < lesson.parts.length };
}
