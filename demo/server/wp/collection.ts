import type { ApiAnswer } from './errors.ts';
import { errorAnswer } from './errors.ts';
import { pageOf, paginationHeaders } from './pagination.ts';
import type { ParamSpec, ParamValue } from './params.ts';
import type { Query } from './query.ts';

/** The arguments every collection route of WordPress registers first, in its order. */
export const COLLECTION_PARAMS: Readonly<Record<string, ParamSpec>> = {
  context: { type: 'string', enum: ['view', 'embed', 'edit'], default: 'view' },
  page: { type: 'integer', minimum: 1, default: 1 },
  per_page: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
  search: { type: 'string' },
  exclude: { type: 'integerList' },
  include: { type: 'integerList' },
};

/** A checked list argument, empty when the request left it out. */
export function listParam<T extends number | string>(values: ReadonlyMap<string, ParamValue>, name: string): T[] {
  return (values.get(name) as T[] | undefined) ?? [];
}

/** WordPress refuses `context=edit` to a visitor who is not logged in; `what` names the objects refused. */
export function refusedEditContext(values: ReadonlyMap<string, ParamValue>, what: string): ApiAnswer | undefined {
  if (values.get('context') !== 'edit') return undefined;
  return errorAnswer(401, 'rest_forbidden_context', `Sorry, you are not allowed to edit ${what}.`);
}

/** One page of a sorted collection with its totals and links; `pastLast` answers a page after the last. */
export function collectionPage<T extends { json: unknown }>(
  collectionUrl: string,
  query: Query,
  values: ReadonlyMap<string, ParamValue>,
  sorted: readonly T[],
  pastLast?: () => ApiAnswer,
): ApiAnswer {
  const page = values.get('page') as number;
  const result = pageOf(sorted, page, values.get('per_page') as number);
  if (pastLast && page > result.totalPages && result.total > 0) return pastLast();
  return { status: 200, body: result.items.map((item) => item.json), headers: paginationHeaders(collectionUrl, query, page, result) };
}
