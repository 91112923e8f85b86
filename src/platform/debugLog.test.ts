/*
 * Checks that the log kept in the page is bounded and drops its oldest lines first.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { debugPrint, keptDebugLines } from './debugLog';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The kept lines live on the global object, so they are cleared by hand for the next test.
  globalThis.__debugLines = undefined;
});

it('keeps only the most recent lines in the page', () => {
  // `debugPrint` keeps lines only where `window` exists.
  vi.stubGlobal('window', globalThis);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (let line = 0; line < keptDebugLines + 10; line++) debugPrint(line);
  expect(globalThis.__debugLines).toHaveLength(keptDebugLines);
  expect([globalThis.__debugLines![0], globalThis.__debugLines!.at(-1)]).toEqual(['10', String(keptDebugLines + 9)]);
});
