/*
 * Turns a course into the content of a WordPress site at one origin: categories and posts with
 * their REST JSON ready made, and an index of posts by category. Post counts and the lookup by id
 * come first, because the category objects need them; the posts follow, and the index is filled
 * last with the same post objects as the list. Stored addresses are rewritten along the way, so a
 * built site fits its own origin only.
 */
import type { Course } from '../../course/index.ts';
import { STORED_HOME, uploadUrl } from '../../course/html.ts';
import { siteTime, type ScheduledPost } from '../../course/schedule.ts';
import type { CategorySource } from '../../course/types.ts';
import { autoParagraph, escapeTermName, slugify, trimExcerpt } from './formatting.ts';
import type { Site, SiteCategory, SitePost } from './siteModel.ts';
import { convertChars, wptexturize } from './texturize.ts';

/** The site's clock runs one hour ahead of GMT, all year. */
const GMT_OFFSET_MS = 60 * 60 * 1000;

/**
 * The added "Z" makes Date.parse read the site's local time as GMT whatever the machine's time
 * zone, and the offset is then taken off: a post dated 00:30 gets 23:30 of the day before.
 */
const gmt = (date: string): string => siteTime(Date.parse(`${date}Z`) - GMT_OFFSET_MS);

/** Builds the site for one origin: every own address in the stored course points at that origin. */
export function buildSite(course: Course, origin: string): Site {
  const atOrigin = (text: string): string => text.replaceAll(STORED_HOME, origin);
  const api = `${origin}/wp-json/wp/v2`;
  const byId = new Map(course.categories.map((category) => [category.id, category]));
  const postCounts = new Map<number, number>();
  // Counts just the posts filed directly under a category; those of its subcategories do not add
  // to the parent's count.
  for (const post of course.posts) postCounts.set(post.categoryId, (postCounts.get(post.categoryId) ?? 0) + 1);

  // Climbs to the topmost category and joins the slugs on the way back, as in
  // "veltrane-basics/introduction". A parent id that is not in the course ends the climb, so such
  // a category counts as top level. Parents must not form a loop, or the recursion would not end.
  const categoryPath = (category: CategorySource): string => {
    const parent = byId.get(category.parent);
    return parent ? `${categoryPath(parent)}/${category.slug}` : category.slug;
  };

  const categories: SiteCategory[] = course.categories.map((category) => {
    const name = escapeTermName(category.name);
    // A category's description is nothing but the address of its picture, or empty when it has
    // none.
    const description = category.picture ? atOrigin(uploadUrl(category.picture)) : '';
    const count = postCounts.get(category.id) ?? 0;
    // The `up` link exists only for a category with a parent; for parent 0 the key is left out
    // altogether.
    const links: Record<string, unknown> = {
      self: [{ href: `${api}/categories/${category.id}` }],
      collection: [{ href: `${api}/categories` }],
      about: [{ href: `${api}/taxonomies/category` }],
      ...(category.parent ? { up: [{ embeddable: true, href: `${api}/categories/${category.parent}` }] } : {}),
      'wp:post_type': [{ href: `${api}/posts?categories=${category.id}` }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    };
    // The outer fields repeat values from `json`, taken from the same variables, so a change to
    // one must be made to both.
    return {
      id: category.id,
      parent: category.parent,
      name,
      slug: category.slug,
      description,
      count,
      json: {
        id: category.id,
        count,
        description,
        link: `${origin}/category/${categoryPath(category)}/`,
        name,
        slug: category.slug,
        taxonomy: 'category',
        parent: category.parent,
        meta: [],
        _links: links,
      },
    };
  });

  const posts = course.posts.map((post) => buildPost(post, origin, atOrigin));
  // A category without posts gets no entry, so a lookup can give undefined. Within an entry the
  // posts keep the order of the course.
  const postsIn = new Map<number, SitePost[]>();
  for (const post of posts) {
    for (const id of post.categories) {
      if (!postsIn.has(id)) postsIn.set(id, []);
      postsIn.get(id)!.push(post);
    }
  }
  return { origin, categories, posts, postsIn };
}

/**
 * A source with `rendered` brings its finished title, content and excerpt, and only the addresses
 * in the last two are rewritten. For any other source the three are produced here from the stored
 * text.
 */
function buildPost(post: ScheduledPost, origin: string, atOrigin: (text: string) => string): SitePost {
  const api = `${origin}/wp-json/wp/v2`;
  const { source } = post;
  const { rendered } = source;
  const stored = { title: source.title, excerpt: source.excerpt ?? '', content: atOrigin(source.body) };
  // A title that leaves nothing for a slug falls back to the post's id, so that the link below
  // still has a path.
  const slug = slugify(source.title) || String(post.id);
  const content = rendered ? atOrigin(rendered.content) : `\n${convertChars(wptexturize(stored.content))}\n`;
  // Needs `content` to be ready, because a post without an excerpt of its own gets one trimmed
  // from it.
  const excerpt = rendered ? atOrigin(rendered.excerpt) : autoParagraph(convertChars(wptexturize(stored.excerpt || trimExcerpt(content))));
  const title = rendered ? rendered.title : convertChars(wptexturize(source.title)).trim();
  // One flag serves both content and excerpt, and only a source with `rendered` can set it.
  const isProtected = rendered?.protected ?? false;
  // Decides three things together: the featured media link, the `featured_media` id, which is 0
  // without a picture, and the Jetpack field.
  const featured = source.featuredImage;
  const links: Record<string, unknown> = {
    self: [{ href: `${api}/posts/${post.id}` }],
    collection: [{ href: `${api}/posts` }],
    about: [{ href: `${api}/types/post` }],
    author: [{ embeddable: true, href: `${api}/users/1` }],
    replies: [{ embeddable: true, href: `${api}/comments?post=${post.id}` }],
    'version-history': [{ count: 0, href: `${api}/posts/${post.id}/revisions` }],
    ...(featured ? { 'wp:featuredmedia': [{ embeddable: true, href: `${api}/media/${featured.media}` }] } : {}),
    'wp:attachment': [{ href: `${api}/media?parent=${post.id}` }],
    'wp:term': [
      { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${post.id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${post.id}` },
    ],
    curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
  };
  // `categories` is a list here and in the JSON, but it holds exactly one id, as a course post
  // belongs to a single category.
  return {
    id: post.id,
    categories: [post.categoryId],
    date: post.date,
    modified: post.modified,
    slug,
    stored,
    json: {
      id: post.id,
      date: post.date,
      date_gmt: gmt(post.date),
      guid: { rendered: `${origin}/?p=${post.id}` },
      modified: post.modified,
      modified_gmt: gmt(post.modified),
      slug,
      status: 'publish',
      type: 'post',
      link: `${origin}/${slug}/`,
      title: { rendered: title },
      content: { rendered: content, protected: isProtected },
      excerpt: { rendered: excerpt, protected: isProtected },
      author: 1,
      featured_media: featured?.media ?? 0,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: 'standard',
      meta: [],
      categories: [post.categoryId],
      tags: [],
      // Jetpack adds the featured image's address; posts without one lack the field here.
      ...(featured ? { jetpack_featured_media_url: atOrigin(uploadUrl(featured)) } : {}),
      _links: links,
    },
  };
}
