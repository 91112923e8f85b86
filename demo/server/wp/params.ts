/*
 * Checks query parameters against small typed schemas and converts their text into numbers,
 * booleans and lists. checkParams walks the schemas and looks each name up in the query, and
 * checkOne picks the checker for its type. A checker returns either a value or a WpError, which
 * isFailure tells apart. Failures are collected rather than thrown, so one answer can report all
 * of them, and query names without a schema are ignored.
 */
import type { WpError } from './errors.ts';
import type { Query, QueryValue } from './query.ts';

/** The argument schemas the posts and categories routes register, in WordPress's terms. */
export type ParamSpec =
  | { type: 'integer'; minimum?: number; maximum?: number; default?: number }
  | { type: 'string'; enum?: readonly string[]; default?: string }
  | { type: 'boolean'; default?: boolean }
  | { type: 'integerList' }
  | { type: 'stringList' }
  /** A term filter such as `categories`: a "Term ID List", or (not offered here) a "Term ID Taxonomy Query". */
  | { type: 'termFilter' };

export type ParamValue = number | string | boolean | number[] | string[];

/**
 * Values exist only when every parameter passed: a single failure withholds the good ones as well,
 * so callers must test ok first.
 */
export type ParamCheck = { ok: true; values: Map<string, ParamValue> } | { ok: false; failures: Map<string, WpError> };

/**
 * Allows surrounding blanks, a sign, a fraction and an exponent, so "1e2" is accepted as 100. An
 * empty string has to be stopped here, because Number('') would turn it into 0.
 */
const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

const failure = (code: string, message: string, data: Record<string, unknown> | null = null): WpError => ({ code, message, data });
const wrongType = (param: string, type: string): WpError => failure('rest_invalid_type', `${param} is not of type ${type}.`, { param });

/** wp_sprintf's "%l": "a and b", "a, b, and c". */
export function listInWords(items: readonly string[]): string {
  // An empty list gives an empty string and a single item stands alone, since join writes its
  // separator only between items.
  if (items.length <= 2) return items.join(' and ');
  return `${items.slice(0, -1).join(', ')}, and ${items.at(-1)}`;
}

/** wp_parse_list: a scalar splits at commas and blanks. */
const parseList = (value: QueryValue): string[] => (Array.isArray(value) ? value : value.split(/[\s,]+/).filter(Boolean));

function checkInteger(param: string, value: QueryValue, spec: { minimum?: number; maximum?: number }): number | WpError {
  if (Array.isArray(value) || !NUMERIC.test(value)) return wrongType(param, 'integer');
  const number = Number(value);
  // "20.0" has already become 20 and passes, while 2.5 rounds to 3, differs from itself and is
  // refused.
  if (Math.round(number) !== number) return wrongType(param, 'integer');
  const { minimum, maximum } = spec;
  if (minimum !== undefined && maximum !== undefined && (number < minimum || number > maximum)) {
    return failure('rest_out_of_bounds', `${param} must be between ${minimum} (inclusive) and ${maximum} (inclusive)`);
  }
  if (minimum !== undefined && maximum === undefined && number < minimum) {
    return failure('rest_out_of_bounds', `${param} must be greater than or equal to ${minimum}`);
  }
  return Math.trunc(number);
}

function checkIntegerList(param: string, value: QueryValue): number[] | WpError {
  const items = parseList(value);
  const numbers: number[] = [];
  for (const [index, item] of items.entries()) {
    // The index becomes part of the name, so include=1,x reports include[1]. The empty spec means
    // list items have no bounds.
    const checked = checkInteger(`${param}[${index}]`, item, {});
    // The first bad item ends the check, so a list reports one error however many items are wrong.
    if (typeof checked !== 'number') return checked;
    numbers.push(checked);
  }
  return numbers;
}

function checkTermFilter(param: string, value: QueryValue): number[] | WpError {
  // An empty value passes as an empty list and as an empty object alike, which oneOf refuses.
  if (value === '') {
    return failure('rest_one_of_multiple_matches', `${param} matches Term ID List and Term ID Taxonomy Query, but should match only one.`, {
      positions: [0, 1],
    });
  }
  // A lone comma isn't an empty value, so it gets this far, splits into no items and passes as an
  // empty list.
  const list = checkIntegerList(param, value);
  if (Array.isArray(list)) return list;
  return failure('rest_no_matching_schema', `${param} is not a valid Term ID List. Reason: ${list.message}`, { position: 0 });
}

function checkOne(param: string, value: QueryValue, spec: ParamSpec): ParamValue | WpError {
  switch (spec.type) {
    case 'integer':
      return checkInteger(param, value, spec);
    case 'string': {
      // A name sent with brackets arrives as an array, which a plain string parameter refuses.
      if (Array.isArray(value)) return wrongType(param, 'string');
      // The comparison is case-sensitive: "ASC" is refused where "asc" passes.
      if (spec.enum && !spec.enum.includes(value)) {
        return failure('rest_not_in_enum', `${param} is not one of ${listInWords(spec.enum)}.`);
      }
      return value;
    }
    case 'boolean': {
      // An array is mapped to an empty string, which isn't among the accepted words and so ends in
      // the same type error.
      const lower = Array.isArray(value) ? '' : value.toLowerCase();
      if (!['true', 'false', '1', '0'].includes(lower)) return wrongType(param, 'boolean');
      return lower === 'true' || lower === '1';
    }
    case 'integerList':
      return checkIntegerList(param, value);
    case 'stringList':
      // This kind can't fail; an empty value simply gives an empty list.
      return parseList(value);
    case 'termFilter':
      return checkTermFilter(param, value);
  }
}

/**
 * Lists are objects too, so they must be ruled out before the remaining object can be taken for an
 * error.
 */
const isFailure = (value: ParamValue | WpError): value is WpError =>
  typeof value === 'object' && !Array.isArray(value) && 'code' in value;

/** Checks every given parameter against its schema, as WP_REST_Request::has_valid_params does, then fills defaults. */
export function checkParams(query: Query, specs: Readonly<Record<string, ParamSpec>>): ParamCheck {
  const values = new Map<string, ParamValue>();
  const failures = new Map<string, WpError>();
  for (const [name, spec] of Object.entries(specs)) {
    const given = query.get(name);
    // Undefined means the name is absent. A name given without a value arrives as an empty string
    // and is checked, so "page=" is a type error and doesn't fall back to the default.
    if (given === undefined) {
      // Comparing with undefined lets a default of false be stored. A parameter with no default
      // stays out of the map, which callers read as not given.
      if ('default' in spec && spec.default !== undefined) values.set(name, spec.default);
      continue;
    }
    const checked = checkOne(name, given, spec);
    if (isFailure(checked)) failures.set(name, checked);
    else values.set(name, checked);
  }
  return failures.size ? { ok: false, failures } : { ok: true, values };
}
