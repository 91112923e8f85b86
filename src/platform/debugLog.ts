/**
 * The app's debug log: plain text lines, no levels. Every line goes through `debugPrint` so that
 * unit tests can read the lines (`onDebugLine`) and browser tests can read `window.__debugLines`, which
 * holds the most recent `keptDebugLines` of them.
 */

type Listener = (line: string) => void;

const listeners = new Set<Listener>();

/** The page keeps this many recent lines, so a long session's log does not only grow. */
export const keptDebugLines = 500;

declare global {
  var __debugLines: string[] | undefined;
}

export function debugPrint(line: unknown): void {
  const text = String(line);
  if (typeof window !== 'undefined') {
    const kept = (globalThis.__debugLines ??= []);
    kept.push(text);
    if (kept.length > keptDebugLines) kept.splice(0, kept.length - keptDebugLines);
    console.log(text);
  }
  for (const listener of listeners) listener(text);
}

/** Writes an error that nobody handled, the way the runtime reports one. */
export function debugPrintUnhandled(error: unknown): void {
  debugPrint(`Unhandled Exception: ${describeError(error)}`);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function onDebugLine(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Collects the lines written while it is open; for tests. */
export function captureDebugLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = onDebugLine((line) => lines.push(line));
  return { lines, stop };
}
