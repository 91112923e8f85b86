import { useEffect, useMemo, useReducer, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { partsPerGrowth, partsToDraw, showsLaterRows } from './tree/lessonParts';
import type { LessonNode } from './tree/lessonTree';
import type { PreparedLesson } from './preparedLessons';
import { inNextTask, whenIdle } from '../timing/tasks';
import { afterNextPaint, afterShown } from '../timing/frames';
import { besidePageDrawingIdle, drawSliceBudgetMs } from '../timing/lessonDrawing';

const partsAheadOnScreen = 8;

/**
 * The lesson body to draw now, made of its first parts. The first part is drawn as soon as it is
 * there; the rest follow a slice at a time, each slice as many parts as fit its budget: task after
 * task for the page on screen, so the browser paints between them, and in idle time for the pages
 * beside it. `busy` holds until the last part is drawn.
 *
 * While the screen that `view` stands in slides in, the page on screen draws up to the first table
 * whose hidden rows would show, and keeps them hidden: showing them lays the whole table out in one
 * frame, which would run past the slide's end and hold back the frame that shows the screen settled.
 * They show, and the drawing goes on, once that frame is painted.
 */
export function useDrawnParts(lesson: PreparedLesson, eager: boolean, view: RefObject<HTMLElement | null>): { body: readonly LessonNode[] | undefined; busy: boolean } {
  const [drawn, setDrawn] = useState(() => ({ lesson, count: 0 }));
  const [holdingRows, setHoldingRows] = useState(eager);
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
    const element = view.current;
    if (!eager || !element || !slidingIn(element)) {
      setHoldingRows(false);
      return undefined;
    }
    return afterShown(element, () => setHoldingRows(false));
  }, [eager, view]);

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
        // Whether drawing on would show hidden rows is known once the part after it is here.
        const unknown = drawnAfter >= lesson.parts.length && !lesson.done;
        if (holdingRows && (unknown || showsLaterRows(lesson.parts, drawnAfter, lesson.done))) break;
        flushSync(() => setDrawn({ lesson, count: drawnAfter }));
        next = drawnAfter;
        if (performance.now() - began >= budgetMs) break;
      }
    };
    if (!eager) return whenIdle((remainingMs) => drawSlice(Math.min(remainingMs, drawSliceBudgetMs)), besidePageDrawingIdle);
    // After the first part, the next slice waits for that frame to be painted; later slices follow
    // task after task, and the browser paints between them when a frame is due.
    return count === 1 ? afterNextPaint(() => drawSlice(drawSliceBudgetMs)) : inNextTask(() => drawSlice(drawSliceBudgetMs));
  }, [lesson, eager, count, available, holdingRows]);

  const done = lesson.done;
  // A part's arrival or the lesson's end may show a table's later rows: they are hidden while the next part adds to them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const body = useMemo(() => (count === 0 ? undefined : lesson.bodyOf(count, holdingRows)), [lesson, count, available, done, holdingRows]);
  return { body, busy: !lesson.done || count < lesson.parts.length };
}

/** Whether the screen the element stands in is still sliding. */
function slidingIn(element: Element): boolean {
  const route = element.closest('.route');
  // jsdom, under the unit tests, has no animations.
  return route !== null && typeof route.getAnimations === 'function' && route.getAnimations().some((slide) => slide.playState === 'running');
}
