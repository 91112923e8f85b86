import { useEffect, useMemo, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import type { LessonNode } from '../../../workers/html/lessonTree';
import type { PreparedLesson } from './preparedLessons';

/** Main-thread time one slice of drawing may take; the frame keeps the rest for style, layout and paint. */
const sliceBudgetMs = 8;
const partsAheadOnScreen = 8;

/**
 * The lesson body to draw now, made of its first parts. The first part is drawn as soon as it is
 * there; the rest follow a slice at a time, each slice as many parts as fit its budget: task after
 * task for the page on screen, so the browser paints between them, and in idle time for the pages
 * beside it. `busy` holds until the last part is drawn.
 */
export function useDrawnParts(lesson: PreparedLesson, eager: boolean): { body: readonly LessonNode[] | undefined; busy: boolean } {
  const [drawn, setDrawn] = useState(() => ({ lesson, count: Math.min(1, lesson.parts.length) }));
  const [, partArrived] = useReducer((n: number) => n + 1, 0);
  const count = drawn.lesson === lesson ? drawn.count : Math.min(1, lesson.parts.length);
  // Read in the render, so that a part's arrival (which re-renders) runs the effect again.
  const available = lesson.parts.length;

  useEffect(() => lesson.subscribe(partArrived), [lesson]);

  useEffect(() => {
    // Parts in hand ahead of the drawing, so a slice seldom waits for the worker.
    lesson.want(count + (eager ? partsAheadOnScreen : 1));
    if (available === 0 || count >= available) return undefined;
    const drawSlice = (budgetMs: number) => {
      const began = performance.now();
      for (let next = count + 1; next <= lesson.parts.length; next++) {
        flushSync(() => setDrawn({ lesson, count: next }));
        if (performance.now() - began >= budgetMs) break;
      }
    };
    // The first part is drawn in the same task it arrives in; it is what the learner waits for.
    if (count === 0 && eager) {
      setDrawn({ lesson, count: 1 });
      return undefined;
    }
    if (!eager) return whenIdle((remainingMs) => drawSlice(Math.min(remainingMs, sliceBudgetMs)));
    // After the first part, the next slice waits for that frame to be painted; later slices follow
    // task after task, and the browser paints between them when a frame is due.
    return count === 1 ? afterNextFrame(() => drawSlice(sliceBudgetMs)) : nextTask(() => drawSlice(sliceBudgetMs));
  }, [lesson, eager, count, available]);

  const body = useMemo(() => (count === 0 ? undefined : lesson.bodyOf(count)), [lesson, count]);
  return { body, busy: !lesson.done || count < lesson.parts.length };
}

/** Runs the work in a task of its own after the next frame is painted. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function nextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** Runs the work when the page is idle, with the idle time left. */
function whenIdle(work: (remainingMs: number) => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => work(sliceBudgetMs), 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback((deadline) => work(deadline.timeRemaining()));
  return () => cancelIdleCallback(handle);
}
