/* The lesson renderer: how its drawing is sliced, and when it warms up ahead of the first lesson. */
import type { IdleOptions } from './tasks';

/** Main-thread time one slice of a lesson body's drawing may take; the frame keeps the rest for style, layout and paint. */
export const drawSliceBudgetMs = 8;

/** A page beside the one on screen draws its body in idle time, a slice at a time. */
export const besidePageDrawingIdle: IdleOptions = { fallbackDelayMs: 50, fallbackBudgetMs: drawSliceBudgetMs };

/** The html worker is started and compiles its parser and grammar in idle time, once the first group is shown. */
export const warmHtmlWorkerIdle: IdleOptions = { latestMs: 2000, fallbackDelayMs: 200 };

/** Laying out the signs the lesson faces lack takes at most half of this from one idle period: each new face found is a wait of its own. */
export const warmTextSliceBudgetMs = 10;

/** The signs are laid out a few at a time in idle time, once the first group is shown. */
export const warmLessonTextIdle: IdleOptions = { latestMs: 3000, fallbackDelayMs: 300, fallbackBudgetMs: warmTextSliceBudgetMs };
