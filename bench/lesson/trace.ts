import type { Browser, Page } from '@playwright/test';

export interface TraceFigures {
  /** Main-thread tasks over 50 ms, their durations. */
  longTasks: number[];
  /** The longest main-thread task. */
  longestTaskMs: number;
  /**
   * The main-thread task that dispatched a click (a tap's or a mouse press's own task, which builds
   * the screen it opens), and the longest of the others: what the screen's drawing costs after it.
   */
  clickTaskMs: number | undefined;
  longestBesideClickMs: number;
  /** Main-thread task time in all. */
  mainBusyMs: number;
  /** Task time of each dedicated worker, by its script's name ("htmlWorker", "dataWorker"). */
  workerBusyMs: Record<string, number>;
}

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string; type?: string } };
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
  return figuresOf(threadsOf(json), () => true);
}

/**
 * The figures of a Chromium trace given as JSON, for the tasks that began before the page's user-timing
 * mark `name` and for those that began after it.
 */
export function figuresAroundMark(json: string, name: string): { before: TraceFigures; after: TraceFigures } {
  const threads = threadsOf(json);
  const at = threads.marks.get(name);
  if (at === undefined) throw new Error(`the trace has no mark "${name}"`);
  return { before: figuresOf(threads, (task) => task.ts < at), after: figuresOf(threads, (task) => task.ts >= at) };
}

interface Threads {
  /** The page's main thread: the renderer main thread that ran the most tasks. */
  main: Task[];
  /** When the main thread dispatched a click. */
  clicks: number[];
  /** Dedicated workers' tasks, by the worker's script ("htmlWorker", "dataWorker"). */
  workers: Map<string, Task[]>;
  /** The page's user-timing marks, at their trace time. */
  marks: Map<string, number>;
}

function threadsOf(json: string): Threads {
  const { traceEvents } = JSON.parse(json) as { traceEvents: TraceEvent[] };
  const threadNames = new Map<string, string>();
  for (const event of traceEvents) if (event.name === 'thread_name') threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  const tasksOf = new Map<string, Task[]>();
  const scriptOf = new Map<string, string>();
  const marks = new Map<string, number>();
  const clicksOf = new Map<string, number[]>();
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
    if (event.ph === 'X' && event.name === 'EventDispatch' && event.args?.data?.type === 'click') clicksOf.set(thread, [...(clicksOf.get(thread) ?? []), event.ts]);
    if (event.cat?.includes('blink.user_timing') && !marks.has(event.name)) marks.set(event.name, event.ts);
  }
  const mains = [...tasksOf].filter(([thread]) => threadNames.get(thread) === 'CrRendererMain').sort((a, b) => b[1].length - a[1].length);
  const workers = new Map<string, Task[]>();
  for (const [thread, tasks] of tasksOf) {
    if (!threadNames.get(thread)?.startsWith('DedicatedWorker')) continue;
    const script = scriptOf.get(thread) ?? 'worker';
    workers.set(script, [...(workers.get(script) ?? []), ...tasks]);
  }
  return { main: mains[0]?.[1] ?? [], clicks: (mains[0] && clicksOf.get(mains[0][0])) ?? [], workers, marks };
}

function figuresOf({ main, clicks, workers }: Threads, counts: (task: Task) => boolean): TraceFigures {
  const tasks = main.filter(counts);
  const holdsClick = (task: Task) => clicks.some((at) => at >= task.ts && at < task.ts + task.ms * 1000);
  const clickTasks = tasks.filter(holdsClick);
  const workerBusyMs: Record<string, number> = {};
  for (const [script, list] of workers) workerBusyMs[script] = list.filter(counts).reduce((sum, task) => sum + task.ms, 0);
  return {
    longTasks: tasks.filter((task) => task.ms > 50).map((task) => task.ms),
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.ms)),
    clickTaskMs: clickTasks.length ? Math.max(...clickTasks.map((task) => task.ms)) : undefined,
    longestBesideClickMs: Math.max(0, ...tasks.filter((task) => !holdsClick(task)).map((task) => task.ms)),
    mainBusyMs: tasks.reduce((sum, task) => sum + task.ms, 0),
    workerBusyMs,
  };
}
