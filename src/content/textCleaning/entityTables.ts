import { characterEntities } from 'character-entities';
import { characterEntitiesLegacy } from 'character-entities-legacy';
import { nextTask } from '../../timing/tasks';

/** A name with its leading "&" (and closing ";" where it has one) and the text it stands for. */
export type EntityEntry = readonly [name: string, replacement: string];

export interface EntityTable {
  /** Sorted by name length, longest first. */
  readonly entries: readonly EntityEntry[];
  /** The longest name length, but at least 5: how much text after an "&" a match may look at. */
  readonly windowLength: number;
}

function tableOf(entries: EntityEntry[]): EntityTable {
  entries.sort(([a], [b]) => b.length - a.length || (a < b ? -1 : a > b ? 1 : 0));
  const longest = entries.reduce((max, [name]) => Math.max(max, name.length), 0);
  return { entries, windowLength: Math.max(longest, 5) };
}

/** A table built on first use: building it sorts some 2000 names, which the start need not wait for. */
function lazyTable(entries: () => EntityEntry[]): EntityTable {
  let table: EntityTable | undefined;
  const built = () => (table ??= tableOf(entries()));
  return {
    get entries() {
      return built().entries;
    },
    get windowLength() {
      return built().windowLength;
    },
  };
}

const beyondBasicPlane = (text: string) => /[\u{10000}-\u{10FFFF}]/u.test(text);

// The named references with ";", read into entries as far as `readNames` has gone: a start that has time
// reads them in short slices (`prepareEntityTables`); the first table wanted reads the rest at once.
const names = Object.keys(characterEntities);
const namesWithSemicolon: EntityEntry[] = [];
let namesRead = 0;

function readNames(limit: number): boolean {
  const end = Math.min(names.length, namesRead + limit);
  for (; namesRead < end; namesRead++) {
    const name = names[namesRead];
    const replacement = characterEntities[name];
    if (!beyondBasicPlane(replacement)) namesWithSemicolon.push([`&${name};`, replacement]);
  }
  return namesRead === names.length;
}

/**
 * Builds the complete table in tasks of their own, a slice of names at a time and the sort apart, so
 * that no one task is long; resolves when the table is ready.
 */
export async function prepareEntityTables(namesPerSlice = 300): Promise<void> {
  while (!readNames(namesPerSlice)) await nextTask();
  await nextTask();
  void completeEntityTable.windowLength;
}

/**
 * The HTML5 named references: 2125 names with ";" plus the 106 legacy forms that are also valid
 * without it. The 133 names whose character lies beyond U+FFFF (the mathematical script, fraktur and
 * double-struck letters such as "&Afr;", two UTF-16 units each) are not in the app's table: it holds
 * 2098 names, so "&Afr;" stays as written.
 */
export const completeEntityTable: EntityTable = lazyTable(() => {
  readNames(Infinity);
  return [...namesWithSemicolon, ...characterEntitiesLegacy.map((name): EntityEntry => [`&${name}`, characterEntities[name]])];
});

/**
 * The names whose replacement starts with a character from U+0000 to U+00FF: 268, the legacy forms
 * among them. This takes in four names whose Latin-1 character is followed by a second one ("&fjlig;"
 * is "fj"; "&bne;", "&nvlt;" and "&nvgt;" carry a combining mark); they keep their whole replacement.
 */
export const smallEntityTable: EntityTable = lazyTable(() =>
  completeEntityTable.entries.filter(([, replacement]) => replacement.charCodeAt(0) <= 0xff),
);
