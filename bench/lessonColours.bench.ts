// What the colour check adds to preparing a lesson in the html worker: the same parse and filter
// with and without the check, in one run, as a ratio. Run with `npx tsx bench/lessonColours.bench.ts`
// or through `npm run bench`.
import { parse } from 'parse5';
import { referenceTables } from '../demo/course/computed/referenceTables';
import { colourLessonHtml } from '../tests/e2e/colourLesson';

// The build defines the content address; unset, the app reads its own origin.
(globalThis as { __CONTENT_BASE_URL__?: string }).__CONTENT_BASE_URL__ = '';
const { prepareLesson } = await import('../src/lessonHtml/worker/parseLesson');

const rounds = Number(process.env.BENCH_RUNS ?? 40);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const began = performance.now();
    work();
    times.push(performance.now() - began);
  }
  return median(times);
}

for (const [name, html] of [
  ['long demo lesson (tables, no author colours)', referenceTables.body],
  ['coloured lesson (every kind of author colour)', colourLessonHtml.repeat(10)],
] as const) {
  time(() => prepareLesson(html));
  const parseOnly = time(() => parse(html));
  const full = time(() => prepareLesson(html));
  console.log(`${name}: ${html.length} chars; parse ${parseOnly.toFixed(2)} ms, parse + filter + colour check ${full.toFixed(2)} ms (${(full / parseOnly).toFixed(2)}x the parse alone)`);
}
