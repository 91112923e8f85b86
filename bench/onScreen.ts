// What "shown" means to the benchmarks: what the learner sees, not an element that exists. These run
// inside the page (they are sent as their source text), so each is whole in itself.

/**
 * Whether the element is laid out, wholly inside the viewport and its screen's slide has ended (the
 * route it stands in runs no animation any more). Called from a frame's callbacks, a true answer
 * means the frame about to be painted shows it.
 */
export const settledOnScreenSource = `(element) => {
  if (!element) return false;
  const route = element.closest('.route');
  if (route && route.getAnimations().some((animation) => animation.playState !== 'finished')) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const inside = box.left >= 0 && box.right <= innerWidth && box.top >= 0;
  return inside && (box.bottom <= innerHeight || box.height > innerHeight);
}`;

/**
 * Busy-loop baseline: a fixed amount of arithmetic on the page's main thread, in milliseconds. Its
 * time follows how fast the machine (and the CPU throttling) lets the page run at that moment, so
 * figures divided by it compare across runs and machines.
 */
export function busyLoopInPage(): number {
  const began = performance.now();
  let value = 0;
  for (let step = 0; step < 20_000_000; step++) value = (value * 31 + step) | 0;
  const spent = performance.now() - began;
  // Used, so the loop cannot be dropped.
  return value === 0.5 ? -1 : spent;
}

/** Prints rows as a Markdown table, columns padded to their widest cell. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}
