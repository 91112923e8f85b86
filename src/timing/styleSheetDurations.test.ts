/*
 * Fails when a slide length the code waits for differs from what the style sheets draw. Each row
 * pairs a constant with a CSS file and a selector pattern, and the file is scanned as plain text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { transitionMs } from './navigation';
import { sideMenuSlideMs } from './rootScreen';
import { snackBarSlideMs } from './snackBars';

/** Every duration (in ms) in the style rules whose selector matches `selector`. */
function durationsIn(file: string, selector: RegExp): number[] {
  const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const durations: number[] = [];
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (!selector.test(selectors.trim())) continue;
    // `250ms` gives 250; a length written as `0.25s` is not seen.
    for (const [, ms] of body.matchAll(/(\d+)ms\b/g)) durations.push(Number(ms));
  }
  return durations;
}

describe('the slides drawn by style sheets', () => {
  it.each<[string, number, string, RegExp]>([
    ["the app's screen transition", transitionMs.app, 'src/app/navigator.css', /^\.transition-app\./],
    ["the platform's screen transition", transitionMs.platform, 'src/app/navigator.css', /^\.transition-platform\./],
    ["the splash hand-over's iOS-style slide", transitionMs.ios, 'src/app/navigator.css', /^\.transition-ios\./],
    ["the side menu's slide", sideMenuSlideMs, 'src/screens/root/root.css', /^\.root-drawer/],
    ["a snack bar's slide in and out", snackBarSlideMs, 'src/styles/global.css', /^\.snack-bar-(top|bottom)/],
  ])('last as long as the code waits for: %s', (_name, ms, file, selector) => {
    const drawn = durationsIn(file, selector);
    expect(drawn.length).toBeGreaterThan(0);
    // Repeated lengths collapse, but one stray value fails: 500, 500, 400 gives {500, 400}, not
    // {500}.
    expect(new Set(drawn)).toEqual(new Set([ms]));
  });
});
