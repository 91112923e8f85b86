/** The site as the REST routes see it: stored values for filtering, sent objects for answers. */

export interface SiteCategory {
  id: number;
  parent: number;
  /** The stored (HTML-escaped) name, by which categories sort. */
  name: string;
  slug: string;
  description: string;
  count: number;
  json: Record<string, unknown>;
}

export interface SitePost {
  id: number;
  categories: number[];
  /** Site-time publication date, "YYYY-MM-DDTHH:MM:SS", which sorts as text. */
  date: string;
  modified: string;
  slug: string;
  /** The stored title, excerpt and body that search looks in. */
  stored: { title: string; excerpt: string; content: string };
  json: Record<string, unknown>;
}

export interface Site {
  origin: string;
  categories: readonly SiteCategory[];
  posts: readonly SitePost[];
  /** The posts filed in each category, in the order of `posts`: a listing reads its category's, as the database reads an index. */
  postsIn: ReadonlyMap<number, readonly SitePost[]>;
}
