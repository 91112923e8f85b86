/*
 * Matches a REST path against a fixed table of patterns and lets the method pick the answer: the
 * route's reader, a description of the route, or a ready-made 401. The first pattern that matches
 * decides, and a path that matches none gets noRoute. The refusals are built once at load and the
 * same objects are handed out again for later requests, so callers must not change them.
 */
import type { Site } from '../site/siteModel.ts';
import { listCategories, oneCategory } from './categoriesRoute.ts';
import { errorAnswer, noRoute, type ApiAnswer } from './errors.ts';
import { listPosts, onePost } from './postsRoute.ts';
import type { Query } from './query.ts';

interface Route {
  pattern: RegExp;
  /**
   * The id is the number of the pattern's first group. Routes without one get NaN, so a reader may
   * use it only where the pattern captures digits.
   */
  read: (site: Site, query: Query, id: number) => ApiAnswer;
  /** What an anonymous visitor gets for a write method. */
  refuse: Partial<Record<string, ApiAnswer>>;
}

const refused = (code: string, message: string): ApiAnswer => errorAnswer(401, code, message);

const ROUTES: Route[] = [
  {
    pattern: /^\/wp\/v2\/posts$/i,
    read: listPosts,
    refuse: { POST: refused('rest_cannot_create', 'Sorry, you are not allowed to create posts as this user.') },
  },
  {
    pattern: /^\/wp\/v2\/posts\/(\d+)$/i,
    read: (site, _query, id) => onePost(site, id),
    refuse: {
      POST: refused('rest_cannot_edit', 'Sorry, you are not allowed to edit this post.'),
      PUT: refused('rest_cannot_edit', 'Sorry, you are not allowed to edit this post.'),
      PATCH: refused('rest_cannot_edit', 'Sorry, you are not allowed to edit this post.'),
      DELETE: refused('rest_cannot_delete', 'Sorry, you are not allowed to delete this post.'),
    },
  },
  {
    pattern: /^\/wp\/v2\/categories$/i,
    read: listCategories,
    refuse: { POST: refused('rest_cannot_create', 'Sorry, you are not allowed to create terms in this taxonomy.') },
  },
  {
    pattern: /^\/wp\/v2\/categories\/(\d+)$/i,
    read: (site, _query, id) => oneCategory(site, id),
    refuse: {
      POST: refused('rest_cannot_update', 'Sorry, you are not allowed to edit this term.'),
      PUT: refused('rest_cannot_update', 'Sorry, you are not allowed to edit this term.'),
      PATCH: refused('rest_cannot_update', 'Sorry, you are not allowed to edit this term.'),
      DELETE: refused('rest_cannot_delete', 'Sorry, you are not allowed to delete this term.'),
    },
  },
  {
    pattern: /^\/wp\/v2$/i,
    read: () => ({ status: 200, body: { namespace: 'wp/v2', routes: {} } }),
    refuse: {},
  },
  {
    pattern: /^\/$/,
    read: (site) => ({
      status: 200,
      body: {
        name: 'Learn Veltrane Engineering',
        description: 'Lessons in industrial fluid systems',
        url: site.origin,
        home: site.origin,
        gmt_offset: 1,
        timezone_string: '',
        namespaces: ['wp/v2'],
        authentication: [],
        routes: {},
      },
    }),
    refuse: {},
  },
];

/**
 * Answers one REST request. `route` is the path after /wp-json; WordPress drops a trailing slash and
 * matches routes without regard to case.
 */
export function answerRest(method: string, route: string, query: Query, site: Site): ApiAnswer {
  // '/wp/v2/posts/' becomes '/wp/v2/posts'. A route of slashes alone, such as '//', is stripped to
  // an empty string, which the fallback at the match turns back into '/'.
  const path = route.length > 1 ? route.replace(/\/+$/, '') : '/';
  for (const candidate of ROUTES) {
    const match = candidate.pattern.exec(path || '/');
    if (!match) continue;
    if (method === 'GET' || method === 'HEAD') {
      const answer = candidate.read(site, query, Number(match[1]));
      // The answer is copied, so the reader's own object stays unchanged; answers other than 200
      // pass without an Allow header.
      return answer.status === 200 ? { ...answer, headers: { ...answer.headers, Allow: 'GET' } } : answer;
    }
    if (method === 'OPTIONS') {
      // For /wp/v2/posts this gives GET and POST, while endpoints and Allow name GET alone.
      const methods = ['GET', ...Object.keys(candidate.refuse)];
      return {
        status: 200,
        body: { namespace: 'wp/v2', methods, endpoints: [{ methods: ['GET'], args: {} }] },
        headers: { Allow: 'GET' },
      };
    }
    // DELETE on /wp/v2/posts has no entry, so it gets the same answer as an unknown path.
    return candidate.refuse[method] ?? noRoute();
  }
  return noRoute();
}
