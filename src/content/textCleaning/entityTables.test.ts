/*
 * Checks both entity tables for size, order and content, then checks that building them in slices
 * gives the same result as building them at once. The tables are built lazily and kept in module
 * state, so the last group imports a fresh copy of the module and compares it with the tables
 * imported here.
 */
import { describe, expect, it, vi } from 'vitest';
import { completeEntityTable, smallEntityTable, type EntityTable } from './entityTables';

const names = (table: EntityTable) => table.entries.map(([name]) => name);
/**
 * Every full reference ends in ";", so a name without one is a legacy form.
 */
const legacyForms = (table: EntityTable) => names(table).filter((name) => !name.endsWith(';'));

// Each row gives the table, its number of names, its window and some of its longest names. The
// complete count follows from the source lists: 2125 - 133 + 106 = 2098.
describe.each([
  ['complete', completeEntityTable, 2098, 33, ['&CounterClockwiseContourIntegral;']],
  ['small', smallEntityTable, 268, 18, ['&DiacriticalGrave;', '&NonBreakingSpace;']],
])('the %s entity table', (_name, table, count, window, longest) => {
  it(`holds ${count} names, 106 of them legacy forms without ";"`, () => {
    expect(table.entries).toHaveLength(count);
    // The decoder puts the names into maps, where a duplicate would silently replace the earlier
    // entry.
    expect(new Set(names(table)).size).toBe(count);
    expect(legacyForms(table)).toHaveLength(106);
    expect(legacyForms(table)).toEqual(expect.arrayContaining(['&amp', '&lt', '&gt', '&quot', '&nbsp', '&copy']));
  });

  it('is sorted longest name first, each name starting with "&"', () => {
    const lengths = names(table).map((name) => name.length);
    // The sort works on a copy because it is done in place; sorting the list itself would compare
    // it with itself. Only lengths are compared, so the order among names of equal length is not
    // checked here.
    expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
    expect(names(table).every((name) => name.startsWith('&'))).toBe(true);
  });

  it(`has its longest names at ${window} characters, which is its window`, () => {
    expect(table.windowLength).toBe(window);
    expect(table.entries[0][0]).toHaveLength(window);
    expect(names(table).filter((name) => name.length === window)).toEqual(expect.arrayContaining(longest));
  });
});

describe('the two tables', () => {
  const complete = new Map(completeEntityTable.entries);

  it('share their pairs: the small table is part of the complete one', () => {
    for (const [name, replacement] of smallEntityTable.entries) expect(complete.get(name)).toBe(replacement);
  });

  it.each([
    ['&amp;', '&'],
    ['&amp', '&'],
    ['&nbsp;', '\u00a0'],
    ['&ndash;', '–'],
    ['&hellip;', '…'],
    ['&NotEqualTilde;', '≂̸'],
  ])('the complete table has %s', (name, replacement) => {
    expect(complete.get(name)).toBe(replacement);
  });

  it('leave out the names of characters beyond U+FFFF', () => {
    expect(complete.has('&Afr;')).toBe(false);
    expect(complete.has('&Aopf;')).toBe(false);
    // "ℤ" is U+2124, inside the basic plane, so this name stays while its double-struck sibling
    // "&Aopf;" goes.
    expect(complete.get('&Zopf;')).toBe('ℤ');
    expect(complete.has('&bscr;')).toBe(false);
  });

  // Only the first UTF-16 unit decides: "&nvlt;" stays although its second character is U+20D2,
  // while "&hellip;" (U+2026) is left out.
  it('keep in the small table only replacements that start with a Latin-1 character', () => {
    const small = new Map(smallEntityTable.entries);
    expect(small.has('&hellip;')).toBe(false);
    expect(small.has('&ndash;')).toBe(false);
    expect(small.get('&fjlig;')).toBe('fj');
    expect(small.get('&nvlt;')).toBe('<\u20d2');
    expect(small.get('&Tab;')).toBe('\t');
  });
});

describe('preparing the tables ahead', () => {
  it('builds, slice by slice, the same complete table as a first use does at once', async () => {
    // Without the reset the import would return the module already loaded above, whose names may
    // have been read by earlier tests.
    vi.resetModules();
    const ahead = await import('./entityTables');
    // With slices of 250 the 2125 names take nine reads, the last one of 125.
    await ahead.prepareEntityTables(250);
    expect(ahead.completeEntityTable.entries).toEqual(completeEntityTable.entries);
  });

  it('reads the rest at once when a table is wanted before the slices are through', async () => {
    vi.resetModules();
    const ahead = await import('./entityTables');
    // Not awaited on purpose: the call runs up to its first pause, so 250 names are in when the
    // small table asks for the complete one and the remaining names are read at once.
    const prepared = ahead.prepareEntityTables(250);
    expect(ahead.smallEntityTable.entries).toEqual(smallEntityTable.entries);
    // The slices resume after everything has been read; they must add nothing, or the comparison
    // below would find names twice.
    await prepared;
    expect(ahead.completeEntityTable.entries).toEqual(completeEntityTable.entries);
  });
});
