import type { Browser, Page } from '@playwright/test';

export interface TraceFigures {
  /** Main-thread tasks over 50 ms, their durations. */
  longTasks: number[];
  /** The longest main-thread task. */
  longestTaskMs: number;
  /** Main-thread task time in all. */
  mainBusyMs: number;
  /** Task time of each dedicated worker, by its script's name ("htmlWorker", "dataWorker"). */
  workerBusyMs: Record<string, number>;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string } };
}

interface Task {
  ts: number;
  ms: number;
}

/**
 * Runs `work` under a Chromium trace and sums the main thread's and the workers' task time. CPU
 * throttling slows the page's main thread only, so worker time is at the machine's full speed.
 */
export async function traced(browser: Browser, page: Page, work: () => Promise<void>): Promise<TraceFigures> {
  await browser.startTracing(page, { categories: traceCategories });
  await work();
  return figuresOfTrace((await browser.stopTracing()).toString());
}

export const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** The figures of a Chromium trace given as JSON. */
export function figuresOfTrace(json: string): TraceFigures {
  const { traceEvents } = JSON.parse(json) as { traceEvents: TraceEvent[] };
  const threadNames = new Map<string, string>();
  for (const event of traceEvents) if (event.name === 'thread_name') threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  const tasksOf = new Map<string, Task[]>();
  const scriptOf = new Map<string, string>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    const url = event.args?.data?.url;
    if (url && !scriptOf.has(thread)) {
      const script = /(htmlWorker|dataWorker)/.exec(url)?.[1];
      if (script) scriptOf.set(thread, script);
    }
    if (event.ph === 'X' && event.name === 'RunTask' && event.dur) {
      const list = tasksOf.get(thread) ?? [];
      list.push({ ts: event.ts, ms: event.dur / 1000 });
      tasksOf.set(thread, list);
    }
  }
  const figures: TraceFigures = { longTasks: [], longestTaskMs: 0, mainBusyMs: 0, workerBusyMs: {} };
  // The page's main thread is the renderer main thread that ran the most tasks.
  const mains = [...tasksOf].filter(([thread]) => threadNames.get(thread) === 'CrRendererMain').sort((a, b) => b[1].length - a[1].length);
  const main = mains[0]?.[1] ?? [];
  const long = main.filter((task) => task.ms > 50);
  figures.longTasks = long.map((task) => task.ms);
  figures.longestTaskMs = Math.max(0, ...main.map((task) => task.ms));
  figures.mainBusyMs = main.reduce((sum, task) => sum + task.ms, 0);
  for (const [thread, tasks] of tasksOf) {
    if (!threadNames.get(thread)?.startsWith('DedicatedWorker')) continue;
    const script = scriptOf.get(thread) ?? 'worker';
    figures.workerBusyMs[script] = (figures.workerBusyMs[script] ?? 0) + tasks.reduce((sum, task) => sum + task.ms, 0);
  }
  return figures;
}
