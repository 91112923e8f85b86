/*
 * Exercises the fault switches and the request log over HTTP against a running demo server. Most
 * tests post a rule with switchOn, request a post list through faq and check what arrives. The
 * tests that use demo share one set of rules and one log, so both are emptied after each test. The
 * last test starts a server of its own because it has to close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startDemoServer } from '../main.ts';
import { demoServerForTests, getJson, type WpPost } from '../testServer.ts';

const demo = demoServerForTests({ faults: true });

const switchOn = (rule: Record<string, unknown>) =>
  getJson<{ faults?: unknown[]; error?: string }>(`${demo.url()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
const faq = () => fetch(`${demo.url()}/wp-json/wp/v2/posts?categories=345&order=asc&orderby=id&per_page=100`);

// A rule without `times` stays on until it is cleared, so a leftover status500 would break the
// next test that expects a normal answer.
afterEach(async () => {
  await fetch(`${demo.url()}/__faults`, { method: 'DELETE' });
  await fetch(`${demo.url()}/__requests`, { method: 'DELETE' });
});

describe('fault switches', () => {
  it('answers 500 with WordPress critical error while switched on, and normally after DELETE', async () => {
    await switchOn({ pattern: 'categories=345', fault: 'status500' });
    const failing = await faq();
    expect(failing.status).toBe(500);
    expect(await failing.json()).toMatchObject({ code: 'internal_server_error', data: { status: 500 } });
    await fetch(`${demo.url()}/__faults`, { method: 'DELETE' });
    expect((await faq()).status).toBe(200);
  });

  it('touches only the requests that match', async () => {
    await switchOn({ pattern: 'categories=345', fault: 'status500' });
    // This address contains "categories?parent=326" but not "categories=345", so the rule passes
    // it over.
    expect((await fetch(`${demo.url()}/wp-json/wp/v2/categories?parent=326`)).status).toBe(200);
  });

  it('answers 404 rest_no_route', async () => {
    await switchOn({ pattern: '/wp/v2/posts', fault: 'status404' });
    const response = await faq();
    expect([response.status, ((await response.json()) as { code: string }).code]).toEqual([404, 'rest_no_route']);
  });

  it('sends a body that is not JSON, with status 200 and the JSON type', async () => {
    await switchOn({ pattern: 'categories=345', fault: 'malformedJson' });
    const response = await faq();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    const text = await response.text();
    // The fault keeps the first half of the bytes, so the array has lost its closing bracket and
    // cannot parse.
    expect(() => JSON.parse(text)).toThrow();
  });

  it('sends valid JSON whose ids are strings', async () => {
    await switchOn({ pattern: 'categories=345', fault: 'wrongTypes' });
    const posts = (await (await faq()).json()) as WpPost[];
    // every() is true for an empty list, so the length is checked first to keep the next
    // expectation from passing on nothing.
    expect(posts).toHaveLength(12);
    expect(posts.every((post) => typeof post.id === 'string')).toBe(true);
  });

  it('still sends the normal answer when delayed', async () => {
    // Fetched before the rule is switched on, since the comparison needs an answer no fault has
    // touched.
    const normal = await (await faq()).json();
    await switchOn({ pattern: 'categories=345', fault: 'delay', delayMs: 20 });
    expect(await (await faq()).json()).toEqual(normal);
  });

  it('sends the headers at once and the normal body a piece at a time over `delayMs`', async () => {
    const normal = await (await faq()).text();
    // The handler cuts the body into 20 pieces, so 1000 ms means one piece every 1000 / 20 = 50
    // ms. Several may arrive joined in one read, which is why the test asks for more than 2 pieces
    // and not for exactly 20.
    await switchOn({ pattern: 'categories=345', fault: 'slowBody', delayMs: 1000 });
    const response = await faq();
    const reader = response.body!.getReader();
    const pieces: Uint8Array[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) pieces.push(read.value);
    // Pieces 50 ms apart stay apart even when a busy machine reads late.
    expect(pieces.length).toBeGreaterThan(2);
    expect(Buffer.concat(pieces).toString('utf8')).toBe(normal);
  });

  it('drops a hung request without answering', async () => {
    await switchOn({ pattern: 'categories=345', fault: 'hang', delayMs: 30 });
    // The server destroys the socket after 30 ms without sending a status line, so fetch rejects
    // instead of returning a response.
    await expect(faq()).rejects.toThrow();
  });

  it('switches itself off after `times` requests', async () => {
    await switchOn({ pattern: 'categories=345', fault: 'status500', times: 1 });
    // The array is evaluated from left to right, so the second request goes out only after the
    // first has used up the single count.
    expect([(await faq()).status, (await faq()).status]).toEqual([500, 200]);
  });

  it('takes a pattern between slashes as a regular expression', async () => {
    // The parentheses and the bar make this an expression: 326 and 331 fit, 340 does not. The "&"
    // after the group needs a further parameter, which is why the addresses below carry order=asc.
    await switchOn({ pattern: '/parent=3(26|31)&/', fault: 'status500' });
    const statuses = await Promise.all(
      [326, 331, 340].map(async (id) => (await fetch(`${demo.url()}/wp-json/wp/v2/categories?parent=${id}&order=asc`)).status),
    );
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the decoded search text as well as the raw one', async () => {
    // The request carries "P%26ID", so this pattern can match only the percent-decoded form.
    await switchOn({ pattern: 'search=P&ID', fault: 'status500' });
    const response = await fetch(`${demo.url()}/wp-json/wp/v2/posts?search=${encodeURIComponent('P&ID')}`);
    expect(response.status).toBe(500);
  });

  it('lets the rule added last win', async () => {
    await switchOn({ pattern: 'categories=345', fault: 'status500' });
    await switchOn({ pattern: 'orderby=id', fault: 'status404' });
    // Both patterns occur in the faq address. take() searches from the newest rule backwards and
    // stops at the first match, so the 404 rule answers.
    expect((await faq()).status).toBe(404);
  });

  it('applies to pictures too', async () => {
    await switchOn({ pattern: 'cat-pumps.png', fault: 'status404' });
    expect((await fetch(`${demo.url()}/wp-content/uploads/2023/01/cat-pumps.png`)).status).toBe(404);
  });

  it('lists the active rules', async () => {
    await switchOn({ pattern: 'x', fault: 'delay', delayMs: 5 });
    const { body } = await getJson(`${demo.url()}/__faults`);
    // No `times` was posted, and parseFaultRule leaves an absent number out of the rule, so the
    // key does not appear here.
    expect(body).toEqual({ faults: [{ pattern: 'x', fault: 'delay', delayMs: 5 }] });
  });

  describe('bad rules', () => {
    // The second column is a word the error must contain. "/[/" counts as an expression because of
    // its bracket and then fails to compile; the empty array needs a check of its own because
    // typeof calls it an object.
    it.each([
      [{ pattern: '', fault: 'status500' }, 'pattern'],
      [{ pattern: 'x', fault: 'explode' }, 'fault'],
      [{ pattern: 'x', fault: 'delay', delayMs: -1 }, 'delayMs'],
      [{ pattern: 'x', fault: 'delay', times: 0 }, 'times'],
      [{ pattern: '/[/', fault: 'hang' }, 'regular expression'],
      [[], 'object'],
    ])('refuses %j', async (rule, mentioned) => {
      const { status, body } = await switchOn(rule as Record<string, unknown>);
      expect(status).toBe(400);
      expect(body.error).toContain(mentioned);
    });
  });
});

describe('request log', () => {
  it('lists the API requests as sent, in order, and forgets them on DELETE', async () => {
    await fetch(`${demo.url()}/wp-json/wp/v2/categories?parent=326&order=asc&orderby=id&per_page=100`);
    await fetch(`${demo.url()}/wp-json/wp/v2/posts?search=${encodeURIComponent('a&b=c+d')}`);
    await fetch(`${demo.url()}/wp-content/uploads/2023/01/cat-pumps.png`);
    const { body } = await getJson<string[]>(`${demo.url()}/__requests`);
    // The picture is absent because it is not an API request. Entries keep the escapes the client
    // sent, so "%26" and "%2B" are not decoded.
    expect(body).toEqual(['/wp-json/wp/v2/categories?parent=326&order=asc&orderby=id&per_page=100', '/wp-json/wp/v2/posts?search=a%26b%3Dc%2Bd']);
    const withPictures = await getJson<string[]>(`${demo.url()}/__requests?all=1`);
    // Control requests are answered before anything is recorded, so reading the log does not add
    // to it and the picture is still the last entry.
    expect(withPictures.body.at(-1)).toBe('/wp-content/uploads/2023/01/cat-pumps.png');
    await fetch(`${demo.url()}/__requests`, { method: 'DELETE' });
    expect((await getJson<string[]>(`${demo.url()}/__requests`)).body).toEqual([]);
  });
});

describe('closing the server', () => {
  it('ends requests that are being held', async () => {
    const server = await startDemoServer({ port: 0, faults: true });
    // Without delayMs the hold would last the default 15 s, so a prompt rejection has to come from
    // close().
    await fetch(`${server.url}/__faults`, { method: 'POST', body: JSON.stringify({ pattern: 'posts', fault: 'hang' }) });
    // Not awaited here, because the promise settles only once the server is closed.
    const held = fetch(`${server.url}/wp-json/wp/v2/posts`);
    // Gives the request time to reach the server and be held; closing earlier would not test a
    // held request.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await server.close();
    await expect(held).rejects.toThrow();
  });
});
