/*
 * Pins the exact strings that the share, print and report builders return. They are pure
 * functions, so each table row is simply input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { lessonPrintDocument, lessonReportLink, lessonShareText } from './lessonActions';

const store = 'https://play.google.com/store/apps/details?id=';

describe('lesson share text', () => {
  // The last row shows that nothing is trimmed: an empty title and body still leave the colon and
  // both separating spaces.
  it.each([
    ['Pumps', 'Text', 'com.veltrane.app', 'Pumps: Text Check Out More Recipes On https://play.google.com/store/apps/details?id=com.veltrane.app'],
    ['R&D', 'a\nb', 'x', 'R&D: a\nb Check Out More Recipes On https://play.google.com/store/apps/details?id=x'],
    ['', '', 'x', ':  Check Out More Recipes On https://play.google.com/store/apps/details?id=x'],
  ])('%j with %j', (title, body, packageName, expected) => {
    expect(lessonShareText(title, body, store, packageName)).toBe(expected);
  });
});

describe('lesson print document', () => {
  // Entities and tags in the title must pass through unchanged, since the print service is what
  // converts them.
  it.each([
    ['Pumps', 'Text', '<h1>Pumps</h1><p style="font-size:22px;letter-spacing: 1px; word-spacing: 2px;">Text</p>'],
    ['Fluids &amp; <b>Pressure</b>', 'One Two', '<h1>Fluids &amp; <b>Pressure</b></h1><p style="font-size:22px;letter-spacing: 1px; word-spacing: 2px;">One Two</p>'],
  ])('%j', (title, body, expected) => {
    expect(lessonPrintDocument(title, body)).toBe(expected);
  });
});

describe('lesson report link', () => {
  // The third title holds characters that would otherwise split or end the subject: "&" becomes
  // %26, "?" %3F and "#" %23. Quote and parentheses are escaped too, which plain
  // `encodeURIComponent` would not do. The last row covers UTF-8, where "ü" becomes %C3%BC.
  it.each([
    ['Pumps', 'mailto:me@site.example?subject=Report%3A-%20Learn%20Veltrane%20Engineering%3A%20Pumps'],
    ['Valves & Actuators', 'mailto:me@site.example?subject=Report%3A-%20Learn%20Veltrane%20Engineering%3A%20Valves%20%26%20Actuators'],
    ["Q&A?body=x#y (it's)", 'mailto:me@site.example?subject=Report%3A-%20Learn%20Veltrane%20Engineering%3A%20Q%26A%3Fbody%3Dx%23y%20%28it%27s%29'],
    ['Flow – ünits', 'mailto:me@site.example?subject=Report%3A-%20Learn%20Veltrane%20Engineering%3A%20Flow%20%E2%80%93%20%C3%BCnits'],
  ])('%j', (titleText, expected) => {
    const link = lessonReportLink('me@site.example', 'Learn Veltrane Engineering', titleText);
    expect(link).toBe(expected);
    // `searchParams.get` has already decoded the subject once. The second decoding changes nothing
    // only because no title here contains a percent sign, a condition new rows must keep.
    expect(decodeURIComponent(new URL(link).searchParams.get('subject') ?? '')).toBe(`Report:- Learn Veltrane Engineering: ${titleText}`);
  });
});
