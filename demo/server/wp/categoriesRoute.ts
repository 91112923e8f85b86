/*
 * Answers requests for the category collection and for one category from the in-memory site.
 * listCategories checks the query first, then refuses the edit context, filters, sorts and passes
 * the result to collectionPage, which cuts out the page and adds totals and links. Filtering and
 * sorting read the stored fields, while the answers carry the json objects. oneCategory needs only
 * an id and looks at no query.
 */
import type { Site, SiteCategory } from '../site/siteModel.ts';
import { errorAnswer, invalidParams, type ApiAnswer } from './errors.ts';
import { COLLECTION_PARAMS, collectionPage, listParam, refusedEditContext } from './collection.ts';
import { checkParams, type ParamSpec } from './params.ts';
import type { Query } from './query.ts';

/** The arguments of GET /wp/v2/categories, in the order WordPress registers them. */
const CATEGORY_PARAMS: Record<string, ParamSpec> = {
  ...COLLECTION_PARAMS,
  order: { type: 'string', enum: ['asc', 'desc'], default: 'asc' },
  orderby: {
    type: 'string',
    enum: ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'],
    default: 'name',
  },
  hide_empty: { type: 'boolean', default: false },
  parent: { type: 'integer' },
  post: { type: 'integer' },
  slug: { type: 'stringList' },
};

type Compare = (a: SiteCategory, b: SiteCategory) => number;

/**
 * The comparators are all ascending; the caller applies the direction and breaks ties by id, so
 * returning 0 here is a valid answer.
 */
function orderFor(orderby: string, include: readonly number[], slugs: readonly string[]): Compare {
  switch (orderby) {
    case 'id':
      return (a, b) => a.id - b.id;
    case 'slug':
      return (a, b) => a.slug.localeCompare(b.slug);
    case 'count':
      return (a, b) => a.count - b.count;
    case 'description':
      return (a, b) => a.description.localeCompare(b.description);
    case 'include':
      // Ranks by position in the request: with include=5,3,9 the ids rank 0, 1 and 2. A non-empty
      // include has already filtered out other ids; with an empty one every position is -1 and the
      // caller's tie-break decides.
      return (a, b) => include.indexOf(a.id) - include.indexOf(b.id);
    case 'include_slugs':
      return (a, b) => slugs.indexOf(a.slug) - slugs.indexOf(b.slug);
    case 'term_group':
      return () => 0;
    default:
      // MySQL compares the stored names without regard to case.
      return (a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase(), 'en');
  }
}

export function listCategories(site: Site, query: Query): ApiAnswer {
  const checked = checkParams(query, CATEGORY_PARAMS);
  if (!checked.ok) return invalidParams(checked.failures);
  const value = checked.values;
  const refused = refusedEditContext(value, 'terms in this taxonomy');
  if (refused) return refused;
  const include = listParam<number>(value, 'include');
  const exclude = listParam<number>(value, 'exclude');
  const slugs = listParam<string>(value, 'slug');
  const parent = value.get('parent') as number | undefined;
  const postId = value.get('post') as number | undefined;
  const search = ((value.get('search') as string | undefined) ?? '').toLowerCase();
  // Undefined means no filter was asked for. An unknown post id gives an empty list instead, which
  // matches no category rather than all of them.
  const postCategories = postId === undefined ? undefined : site.posts.find((post) => post.id === postId)?.categories ?? [];

  // A category must pass every condition. The parent is compared with undefined, not tested for
  // truth, so parent=0 is a real filter that selects categories whose parent is 0.
  const matching = site.categories.filter(
    (category) =>
      (parent === undefined || category.parent === parent) &&
      (include.length === 0 || include.includes(category.id)) &&
      !exclude.includes(category.id) &&
      (slugs.length === 0 || slugs.includes(category.slug)) &&
      (!value.get('hide_empty') || category.count > 0) &&
      (postCategories === undefined || postCategories.includes(category.id)) &&
      (!search || category.name.toLowerCase().includes(search) || category.slug.includes(search)),
  );
  const compare = orderFor(value.get('orderby') as string, include, slugs);
  const direction = value.get('order') === 'desc' ? -1 : 1;
  // A tie makes the first term zero and falls through to the id, which stays ascending even for
  // desc: two categories with count 4 and ids 330 and 328 come out as 328, 330 either way.
  const sorted = [...matching].sort((a, b) => direction * compare(a, b) || a.id - b.id);

  // Unlike posts, a categories page past the last is simply empty.
  return collectionPage(`${site.origin}/wp-json/wp/v2/categories`, query, value, sorted);
}

export function oneCategory(site: Site, id: number): ApiAnswer {
  const category = site.categories.find((each) => each.id === id);
  if (!category) return errorAnswer(404, 'rest_term_invalid', 'Term does not exist.');
  return { status: 200, body: category.json };
}
