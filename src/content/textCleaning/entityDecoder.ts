import { completeEntityTable, smallEntityTable, type EntityTable } from './entityTables';

/** Replaces HTML character references by the characters they stand for, with the names of one table. */
export class EntityDecoder {
  private readonly windowLength: number;
  /** Name lengths present in the table, longest first, each with its names. */
  private readonly namesByLength: readonly (readonly [number, ReadonlyMap<string, string>])[];

  constructor(table: EntityTable) {
    this.windowLength = table.windowLength;
    const byLength = new Map<number, Map<string, string>>();
    for (const [name, replacement] of table.entries) {
      let names = byLength.get(name.length);
      if (!names) byLength.set(name.length, (names = new Map()));
      names.set(name, replacement);
    }
    this.namesByLength = [...byLength].sort(([a], [b]) => b - a);
  }

  convert(text: string): string {
    if (!text.includes('&')) return text;
    let output = '';
    let position = 0;
    for (let amp = text.indexOf('&'); amp >= 0; amp = text.indexOf('&', position)) {
      output += text.slice(position, amp);
      const chunk = text.slice(amp, amp + this.windowLength);
      const match = numericReference(chunk) ?? this.namedReference(chunk);
      output += match ? match.text : '&';
      position = amp + (match ? match.length : 1);
    }
    return output + text.slice(position);
  }

  /** Longest name first, which is the table's order: the first name the chunk begins with. */
  private namedReference(chunk: string): Match | undefined {
    for (const [length, names] of this.namesByLength) {
      if (length > chunk.length) continue;
      const replacement = names.get(chunk.slice(0, length));
      if (replacement !== undefined) return { text: replacement, length };
    }
    return undefined;
  }
}

interface Match {
  readonly text: string;
  /** How many characters of the source the reference covers. */
  readonly length: number;
}

// The number reads as an integer with an optional sign ("&#+65;" is "A", "&#-5;" is negative and so
// left alone); hexadecimal digits may be of either case, but only a lower-case "x" marks them.
const decimalNumber = /^[+-]?[0-9]+$/;
const hexadecimalNumber = /^[+-]?[0-9a-fA-F]+$/;

function numericReference(chunk: string): Match | undefined {
  if (chunk.length <= 4 || chunk[1] !== '#') return undefined;
  const semicolon = chunk.indexOf(';');
  if (semicolon < 0) return undefined;
  const hexadecimal = chunk[2] === 'x';
  const digits = chunk.slice(hexadecimal ? 3 : 2, semicolon);
  if (!(hexadecimal ? hexadecimalNumber : decimalNumber).test(digits)) return undefined;
  const codePoint = parseInt(digits, hexadecimal ? 16 : 10);
  // Every value from 0 to U+10FFFF is taken, lone surrogates included (they become one UTF-16 unit).
  if (!(codePoint >= 0 && codePoint <= 0x10ffff)) return undefined;
  return { text: String.fromCodePoint(codePoint), length: semicolon + 1 };
}

// A decoder never changes once built, so every user shares the one of its table.
let complete: EntityDecoder | undefined;
let small: EntityDecoder | undefined;
export const completeEntityDecoder = (): EntityDecoder => (complete ??= new EntityDecoder(completeEntityTable));
export const smallEntityDecoder = (): EntityDecoder => (small ??= new EntityDecoder(smallEntityTable));
