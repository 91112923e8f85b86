/*
 * Answers the post collection and single-post requests from a Site built beforehand, reading it
 * without changing it. A collection request has its parameters checked first, then edit context
 * and orderings that lack their input are refused, each by an early return. The posts that remain
 * after filtering are sorted as a whole and only then cut into a page, so totals and page borders
 * follow the filtered order.
 */
import type { Site, SitePost } from '../site/siteModel.ts';
import { errorAnswer, invalidPageNumber, invalidParams, type ApiAnswer } from './errors.ts';
import { COLLECTION_PARAMS, collectionPage, listParam, refusedEditContext } from './collection.ts';
import { checkParams, type ParamSpec } from './params.ts';
import type { Query } from './query.ts';
import { matchesSearch, relevanceRank, searchTerms } from './search.ts';

/** The arguments of GET /wp/v2/posts that the demo honours, in the order WordPress registers them. */
const POST_PARAMS: Record<string, ParamSpec> = {
  ...COLLECTION_PARAMS,
  order: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
  orderby: {
    type: 'string',
    enum: ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title'],
    default: 'date',
  },
  slug: { type: 'stringList' },
  categories: { type: 'termFilter' },
  categories_exclude: { type: 'termFilter' },
  sticky: { type: 'boolean' },
};

type Compare = (a: SitePost, b: SitePost) => number;

/**
 * Comparators here are all ascending; listPosts applies the direction and breaks ties. Relevance
 * is sorted there too and does not reach the default case.
 */
function orderFor(orderby: string, include: readonly number[], slugs: readonly string[]): Compare {
  switch (orderby) {
    case 'id':
      return (a, b) => a.id - b.id;
    case 'title':
      return (a, b) => a.stored.title.toLowerCase().localeCompare(b.stored.title.toLowerCase(), 'en');
    case 'slug':
      return (a, b) => a.slug.localeCompare(b.slug);
    case 'modified':
      return (a, b) => a.modified.localeCompare(b.modified);
    case 'include':
      // indexOf gives real positions here, because the filter has already dropped posts whose id
      // is not in the list.
      return (a, b) => include.indexOf(a.id) - include.indexOf(b.id);
    case 'include_slugs':
      // Without a slug list every position is -1, so all posts tie and the caller's id order
      // decides.
      return (a, b) => slugs.indexOf(a.slug) - slugs.indexOf(b.slug);
    case 'author':
    case 'parent':
      // Every post has the same author and no parent.
      return () => 0;
    default:
      return (a, b) => a.date.localeCompare(b.date);
  }
}

export function listPosts(site: Site, query: Query): ApiAnswer {
  const checked = checkParams(query, POST_PARAMS);
  if (!checked.ok) return invalidParams(checked.failures);
  const value = checked.values;
  const refused = refusedEditContext(value, 'posts in this post type');
  if (refused) return refused;
  const orderby = value.get('orderby') as string;
  const search = (value.get('search') as string | undefined) ?? '';
  const include = listParam<number>(value, 'include');
  const exclude = listParam<number>(value, 'exclude');
  const slugs = listParam<string>(value, 'slug');
  // An empty search counts as none, so it is refused here as well.
  if (orderby === 'relevance' && !search) {
    return errorAnswer(400, 'rest_no_search_term_defined', 'You need to define a search term to order by relevance.');
  }
  if (orderby === 'include' && include.length === 0) {
    return errorAnswer(400, 'rest_orderby_include_missing_include', 'You need to define an include parameter to order by include.');
  }
  // Child categories are not included: `categories` names the categories a post is filed in.
  const inCategories = listParam<number>(value, 'categories');
  const notInCategories = listParam<number>(value, 'categories_exclude');
  const terms = search ? searchTerms(search) : [];

  // One category, the screens' question, is read from its own posts; several from all of them, in order.
  const candidates = inCategories.length === 1 ? (site.postsIn.get(inCategories[0]!) ?? []) : site.posts;
  // Exclusions win: a post filed in 4 and 5 is dropped by categories=4,5 with
  // categories_exclude=5. Asking for sticky posts matches nothing, while false or absent filters
  // nothing.
  const matching = candidates.filter(
    (post) =>
      (inCategories.length === 0 || post.categories.some((id) => inCategories.includes(id))) &&
      !post.categories.some((id) => notInCategories.includes(id)) &&
      (include.length === 0 || include.includes(post.id)) &&
      !exclude.includes(post.id) &&
      (slugs.length === 0 || slugs.includes(post.slug)) &&
      value.get('sticky') !== true &&
      (!search || matchesSearch(post.stored, terms)),
  );

  let sorted: SitePost[];
  if (orderby === 'relevance') {
    const rank = (post: SitePost): number => relevanceRank(post.stored, search, terms);
    // Lower ranks come first and equal ranks put the newer post first; the order parameter is not
    // read here.
    sorted = [...matching].sort((a, b) => rank(a) - rank(b) || b.date.localeCompare(a.date));
  } else {
    const compare = orderFor(orderby, include, slugs);
    const direction = value.get('order') === 'asc' ? 1 : -1;
    // Direction also turns the id tie-break: under desc, ids 3 and 8 with equal dates give -1 * (3
    // - 8) = 5, so 8 leads.
    sorted = [...matching].sort((a, b) => direction * compare(a, b) || direction * (a.id - b.id));
  }

  // The callback runs only when posts matched but the page lies past the last; no matches still
  // answer 200 with an empty list.
  return collectionPage(`${site.origin}/wp-json/wp/v2/posts`, query, value, sorted, invalidPageNumber);
}

export function onePost(site: Site, id: number): ApiAnswer {
  const post = site.posts.find((each) => each.id === id);
  if (!post) return errorAnswer(404, 'rest_post_invalid_id', 'Invalid post ID.');
  return { status: 200, body: post.json };
}
