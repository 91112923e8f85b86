// Reads a Chromium performance trace: per thread, how busy it was and which tasks took over 50 ms,
// each named by the largest piece of work inside it.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; type?: string } };
}

export interface LongTask {
  startMs: number;
  durationMs: number;
  /** The largest pieces of work inside the task, for example "v8.evaluateModule 191 ms start-….js". */
  inside: string[];
}

export interface ThreadSummary {
  thread: string;
  busyMs: number;
  longTasks: LongTask[];
}

const longTaskUs = 50_000;
/** Wrappers that only carry the work named below them. */
const wrappers = /^(RunTask|ThreadControllerImpl::RunTask|RunMicrotasks|V8\.|DocumentLoader::|NavigationBodyLoader::|HTMLDocumentParser::|DecodedDataDocumentParser::)/;

/**
 * Summarises the main thread and the workers of the page that set the user-timing mark `untilMark`,
 * from the start of the trace to that mark.
 */
export function summariseTrace(trace: { traceEvents: TraceEvent[] }, untilMark: string): ThreadSummary[] {
  const events = trace.traceEvents;
  const mark = events.find((event) => event.name === untilMark);
  if (!mark) throw new Error(`the trace has no mark ${untilMark}`);
  const names = new Map<string, string>();
  for (const event of events) if (event.name === 'thread_name' && event.args?.name) names.set(`${event.pid}:${event.tid}`, event.args.name);
  const start = Math.min(...events.filter((event) => event.ts > 0).map((event) => event.ts));
  const end = mark.ts;
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur || event.ts > end || event.pid !== mark.pid) continue;
    const key = `${event.pid}:${event.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key)!.push(event);
  }
  const summaries: ThreadSummary[] = [];
  for (const [key, threadEvents] of byThread) {
    const thread = names.get(key) ?? key;
    if (!/^(CrRendererMain|DedicatedWorker)/.test(thread)) continue;
    const tasks = threadEvents.filter((event) => event.name === 'RunTask');
    const longTasks = tasks
      .filter((task) => task.dur! > longTaskUs)
      .map((task) => ({
        startMs: (task.ts - start) / 1000,
        durationMs: task.dur! / 1000,
        inside: threadEvents
          .filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur! <= task.ts + task.dur! && !wrappers.test(event.name) && event.dur! >= 10_000)
          .sort((a, b) => b.dur! - a.dur!)
          .slice(0, 3)
          .map((event) => {
            const data = event.args?.data;
            const where = data?.url ? ` ${data.url.replace(/^.*\//, '')}` : data?.type ? ` ${data.type}` : '';
            return `${event.name} ${(event.dur! / 1000).toFixed(0)} ms${where}`;
          }),
      }));
    if (!tasks.length) continue;
    summaries.push({ thread, busyMs: tasks.reduce((sum, task) => sum + task.dur!, 0) / 1000, longTasks });
  }
  return summaries;
}
