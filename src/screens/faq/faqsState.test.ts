/*
 * Runs _FaqsState against a fake content client, so that the requests it sends, the list it builds
 * and the lines it logs can be compared exactly. Each state test passes in a factory from
 * `answering`, calls start(), lets the promises run out with `settle`, then checks the list and
 * the captured log. The label tests at the end are plain tables of input and expected text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _FaqsState } from './faqsState';
import { faqCountLine, faqTitle } from './faqLabels';
import { ContentRequestError, type ContentAnswer, type ContentClientFactory } from '../../content/contentClient';
import { smallEntityDecoder } from '../../content/textCleaning';
import { captureDebugLines } from '../../platform/debugLog';

/**
 * Compared as a whole string, so the order of the query parameters counts; later pages are this
 * address with "&page=2" and so on added.
 */
const faqAddress = 'https://content.test/wp-json/wp/v2/posts?categories=345&order=asc&orderby=id&per_page=100';
const entry = (id: number) => ({ id, title: { rendered: `Question ${id}` }, content: { rendered: '<p>Answer</p>' } });
/**
 * A zero timeout fires after the queued promise callbacks, and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `answer` is called anew for each get, so one test can hand out different pages; `urls` keeps the
 * request order.
 */
function answering(answer: () => Promise<ContentAnswer>) {
  const urls: string[] = [];
  const factory: ContentClientFactory = () => ({
    get(url) {
      urls.push(url);
      return answer();
    },
  });
  return { factory, urls };
}

let log = captureDebugLines();
// A fresh capture keeps one test's lines out of the next test's exact log comparison.
afterEach(() => {
  log.stop();
  log = captureDebugLines();
});

describe('_FaqsState', () => {
  it('loads the FAQ category once on creation and lists its entries in answer order', async () => {
    const content = answering(async () => ({ data: [entry(5), entry(2), entry(9)], status: 200, headers: {} }));
    const state = new _FaqsState(content.factory).start();
    let rebuilds = 0;
    // Subscribing after start() still catches the list's arrival, because GetFAQS awaits the
    // answer before it calls setState.
    state.subscribe(() => rebuilds++);
    await settle();
    expect(content.urls).toEqual([faqAddress]);
    expect(state.faqList.map((e) => e.id)).toEqual([5, 2, 9]);
    expect(rebuilds).toBe(1);
    expect(log.lines).toEqual(['FAQS is avilable']);
  });

  it('lists the entries of every page the answer announces, each page asked for in turn', async () => {
    const pages = [[entry(1), entry(2)], [entry(3)], [entry(4)]];
    const content = answering(async () => ({ data: pages.shift(), status: 200, headers: { 'x-wp-totalpages': '3' } }));
    const state = new _FaqsState(content.factory).start();
    await settle();
    await settle();
    expect(content.urls).toEqual([faqAddress, `${faqAddress}&page=2`, `${faqAddress}&page=3`]);
    expect(state.faqList.map((e) => e.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    { name: 'no connection and nothing cached', answer: () => Promise.reject(new ContentRequestError('no connection')), message: 'no connection', failed: true },
    { name: 'an error status', answer: () => Promise.reject(new ContentRequestError('request failed: 404', 404)), message: 'request failed: 404', failed: true },
    { name: 'a body that is not a list', answer: async () => ({ data: { code: 'x' }, status: 200, headers: {} }), message: 'should be a list', failed: false },
  ])('after $name the list stays empty and the failure is reported unhandled', async ({ answer, message, failed }) => {
    const state = new _FaqsState(answering(answer).factory).start();
    await settle();
    expect(state.faqList).toEqual([]);
    // A request that failed with nothing stored offers "Try Again"; an answer that does not map would fail again.
    expect(state.failedLoad.failed).toBe(failed);
    // For the body that is not a list, a single line also shows that mapAnswer threw before 'FAQS
    // is avilable' was logged.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Unhandled Exception: /);
    expect(log.lines[0]).toContain(message);
  });
});

describe('FAQ labels', () => {
  it.each([
    [0, ' 0+ Lessons Added'],
    [12, ' 12+ Lessons Added'],
  ])('%i entries are counted as "%s"', (count, line) => {
    expect(faqCountLine(count)).toBe(line);
  });

  it.each([
    ['Pumps &amp; valves', 'Pumps & valves.'],
    ['Wait&hellip;', 'Wait&hellip;.'], // above U+00FF: not in the small table
    ['<b>NPSH</b>?', '<b>NPSH</b>?.'],
  ])('title %s is shown as %s', (title, shown) => {
    expect(faqTitle(smallEntityDecoder(), title)).toBe(shown);
  });
});
