/*
 * Sends requests to one demo server with default options and checks the routing as a client sees
 * it: unknown routes, CORS headers, addresses built from the Host header, and picture files. The
 * tests share that server but change nothing in it, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForTests, getJson, rawGet, type WpCategory } from './testServer.ts';

const demo = demoServerForTests();

describe('routes that do not exist', () => {
  // The two control paths belong here because the server runs without fault switches; the handler
  // then passes them to the REST router as an unknown route, so they get its JSON error although
  // they lie outside /wp-json.
  it.each(['/wp-json/wp/v2/pages', '/wp-json/wp/v2/posts/abc', '/wp-json/acme/v1/things', '/__faults', '/__requests'])(
    '%s answers rest_no_route',
    async (path) => {
      const { status, body, headers } = await getJson(`${demo.url()}${path}`);
      expect(status).toBe(404);
      expect(headers.get('content-type')).toBe('application/json; charset=UTF-8');
      expect(body).toEqual({ code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } });
    },
  );

  it('refuses writing to a collection as an anonymous visitor', async () => {
    const { status, body } = await getJson(`${demo.url()}/wp-json/wp/v2/posts`, { method: 'POST' });
    // A 401 with a REST code, not the handler's plain 405, shows that the POST reached the REST
    // router.
    expect([status, (body as { code: string }).code]).toEqual([401, 'rest_cannot_create']);
  });
});

describe('route matching', () => {
  // One path ends in a slash and the other is in mixed case. Asking for a single id shows that the
  // query still applies after such a match.
  it.each(['/wp-json/wp/v2/categories/', '/wp-json/WP/V2/Categories'])('matches %s like WordPress', async (path) => {
    const { status, body } = await getJson<WpCategory[]>(`${demo.url()}${path}?include=345`);
    expect([status, body.map((c) => c.id)]).toEqual([200, [345]]);
  });
});

describe('CORS', () => {
  it('echoes the origin of a cross-origin request and exposes the totals', async () => {
    // An origin other than the server's own, so the echoed value can only come from this header.
    const response = await fetch(`${demo.url()}/wp-json/wp/v2/posts?per_page=1`, { headers: { origin: 'http://app.example:5173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://app.example:5173');
    expect(response.headers.get('vary')).toBe('Origin');
    expect(response.headers.get('access-control-expose-headers')).toBe('X-WP-Total, X-WP-TotalPages, Link');
  });

  it('sends no allow-origin without an Origin, but still varies by it', async () => {
    const response = await fetch(`${demo.url()}/wp-json/wp/v2/posts?per_page=1`);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // Without Vary, a cache could hand this answer, which has no allow-origin, to a page on
    // another origin.
    expect(response.headers.get('vary')).toBe('Origin');
  });

  it('answers a preflight with 200', async () => {
    // OPTIONS is neither GET nor HEAD, so this also shows that the handler's method check lets API
    // requests through.
    const response = await fetch(`${demo.url()}/wp-json/wp/v2/posts`, {
      method: 'OPTIONS',
      headers: { origin: 'http://app.example', 'access-control-request-method': 'GET' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://app.example');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
  });
});

describe('addresses follow the origin of each request', () => {
  it('writes the Host the request came to into links, pictures and lesson bodies', async () => {
    // The Host differs from the address connected to, so the two can be told apart in the answer.
    const answer = await rawGet(demo.url(), '/wp-json/wp/v2/posts?categories=327&order=asc&per_page=100', { host: 'lessons.example:8443' });
    const text = answer.body.toString();
    const addresses = JSON.parse(text) as { link: string; content: { rendered: string } }[];
    expect(addresses[0]!.link).toMatch(/^http:\/\/lessons\.example:8443\//);
    // The bodies are joined because a single lesson need not contain a picture.
    expect(addresses.map((post) => post.content.rendered).join('')).toContain('src="http://lessons.example:8443/wp-content/uploads/');
    // Slashes are escaped in the raw JSON, so the server's address must be escaped the same way;
    // the plain form could not occur there, and the check would pass whatever was sent.
    expect(text).not.toContain(demo.url().replace(/\//g, '\\/'));
  });

  it('escapes slashes and non-ASCII characters as WordPress does', async () => {
    const text = (await rawGet(demo.url(), '/wp-json/wp/v2/categories?include=327', { host: 'lessons.example' })).body.toString();
    // Looks at the raw text, because JSON.parse would turn the escaped slashes back into plain
    // ones. Each double backslash in this literal is one in the answer.
    expect(text).toContain('"link":"http:\\/\\/lessons.example\\/category\\/veltrane-basics\\/introduction\\/"');
  });
});

describe('uploads', () => {
  it('serves a category picture as a real PNG', async () => {
    const response = await fetch(`${demo.url()}/wp-content/uploads/2023/01/cat-pumps.png`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a non-ASCII byte, and the letters follow in bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('serves JPEG pictures', async () => {
    const response = await fetch(`${demo.url()}/wp-content/uploads/2023/03/pumping-station.jpg`);
    const bytes = Buffer.from(await response.arrayBuffer());
    // The bytes 0xff 0xd8 open every JPEG file, so this checks the content as well as the declared
    // type.
    expect([response.status, response.headers.get('content-type'), bytes[0], bytes[1]]).toEqual([200, 'image/jpeg', 0xff, 0xd8]);
  });

  // Besides a name that is not there, the list has two paths that climb out of the uploads folder,
  // the first of them to a file that does exist, and one that names a folder.
  it.each([
    '/wp-content/uploads/2023/04/no-such-photo.jpg',
    '/wp-content/uploads/../server/main.ts',
    '/wp-content/uploads/%2e%2e/%2e%2e/package.json',
    '/wp-content/uploads/2023/01/',
  ])('404 for %s', async (path) => {
    const answer = await rawGet(demo.url(), path);
    expect(answer.status).toBe(404);
    // Upload errors are the web server's HTML page, not the JSON error of the REST routes.
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
  });
});
