/*
 * Runs checkParams on raw query strings, so parsing and schema checks are tested together, and
 * tries listInWords on its own. Rows that should pass compare the complete set of values, which
 * also shows which defaults appear. Rows that should fail look up one parameter's error by name.
 */
import { describe, expect, it } from 'vitest';
import { checkParams, listInWords, type ParamSpec } from './params.ts';
import { parseQuery } from './query.ts';

/**
 * Only the first three entries have defaults, so the others are absent from a result unless the
 * query gives them. The order of the keys matters too, because the last checkParams test relies on
 * per_page standing before order.
 */
const SPECS: Record<string, ParamSpec> = {
  page: { type: 'integer', minimum: 1, default: 1 },
  per_page: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
  order: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
  hide_empty: { type: 'boolean' },
  include: { type: 'integerList' },
  categories: { type: 'termFilter' },
};

const check = (raw: string) => checkParams(parseQuery(raw), SPECS);

describe('checkParams', () => {
  // The list row expects 3, 1, 2 unsorted: the order sent must survive, since ordering by include
  // depends on it.
  it.each([
    ['defaults fill what is not given', '', { page: 1, per_page: 10, order: 'desc' }],
    ['integers written with a fraction of zero pass', 'per_page=20.0', { page: 1, per_page: 20, order: 'desc' }],
    ['the bounds are inclusive', 'per_page=100&page=1', { page: 1, per_page: 100, order: 'desc' }],
    ['a list splits at commas and blanks', 'include=3, 1,2', { page: 1, per_page: 10, order: 'desc', include: [3, 1, 2] }],
    ['a term list', 'categories=327,328', { page: 1, per_page: 10, order: 'desc', categories: [327, 328] }],
    ['booleans as words or digits', 'hide_empty=TRUE', { page: 1, per_page: 10, order: 'desc', hide_empty: true }],
  ])('%s', (_case, raw, expected) => {
    const result = check(raw);
    // The check on ok narrows the union so that values can be read. A refused query yields false
    // here, which then fails the comparison.
    expect(result.ok && Object.fromEntries(result.values)).toEqual(expected);
  });

  describe('bad inputs', () => {
    // "ten" and "2.5" get the same error by different routes: the first doesn't look like a
    // number, while the second does but isn't whole.
    it.each([
      ['per_page=101', 'per_page', 'rest_out_of_bounds', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
      ['per_page=0', 'per_page', 'rest_out_of_bounds', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
      ['per_page=ten', 'per_page', 'rest_invalid_type', 'per_page is not of type integer.'],
      ['per_page=2.5', 'per_page', 'rest_invalid_type', 'per_page is not of type integer.'],
      ['page=0', 'page', 'rest_out_of_bounds', 'page must be greater than or equal to 1'],
      ['order=ASC', 'order', 'rest_not_in_enum', 'order is not one of asc and desc.'],
      ['hide_empty=yes', 'hide_empty', 'rest_invalid_type', 'hide_empty is not of type boolean.'],
      ['include=1,x', 'include', 'rest_invalid_type', 'include[1] is not of type integer.'],
      [
        'categories=abc',
        'categories',
        'rest_no_matching_schema',
        'categories is not a valid Term ID List. Reason: categories[0] is not of type integer.',
      ],
      [
        'categories=',
        'categories',
        'rest_one_of_multiple_matches',
        'categories matches Term ID List and Term ID Taxonomy Query, but should match only one.',
      ],
    ])('%s', (raw, name, code, message) => {
      const result = check(raw);
      expect(result.ok).toBe(false);
      // toMatchObject compares just the code and message, so the data attached to an error isn't
      // covered by these rows.
      expect(!result.ok && result.failures.get(name)).toMatchObject({ code, message });
    });

    it('reports every bad parameter, in the order of the schema', () => {
      // The query names order first, yet per_page is expected first, because checkParams walks the
      // schema and not the query.
      const result = check('order=up&per_page=500');
      expect(!result.ok && [...result.failures.keys()]).toEqual(['per_page', 'order']);
    });
  });
});

describe('listInWords', () => {
  it.each([
    [['asc', 'desc'], 'asc and desc'],
    [['id', 'name', 'slug'], 'id, name, and slug'],
  ])('%j', (items, expected) => {
    expect(listInWords(items)).toBe(expected);
  });
});
