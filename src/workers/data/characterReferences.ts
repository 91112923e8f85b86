import { characterEntities } from 'character-entities';
import { characterEntitiesLegacy } from 'character-entities-legacy';

/**
 * Decodes the character references of HTML text as an HTML5 parser does: a name followed by ";", or
 * else the longest of the old names that may go without one (in an attribute value only when no
 * letter, digit or "=" follows it); a number with or without its ";", the C1 range read as
 * Windows-1252; anything else stays as it is.
 */
export function decodeCharacterReferences(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(?:#([xX][0-9A-Fa-f]+|[0-9]+);?|([A-Za-z0-9]+)(;?))(=?)/g, (whole, number: string | undefined, name: string | undefined, semicolon: string, equals: string) => {
    if (number !== undefined) return numericReference(number) + equals;
    if (semicolon && Object.hasOwn(characterEntities, name!)) return characterEntities[name!] + equals;
    for (let length = Math.min(name!.length, longestLegacyName); length > 0; length--) {
      const prefix = name!.slice(0, length);
      if (!legacyNames.has(prefix)) continue;
      // In an attribute value "&copy=" and "&copyx" stay as written (they are often parts of addresses).
      if (inAttribute && (length < name!.length || equals !== '')) return whole;
      return characterEntities[prefix] + whole.slice(1 + length);
    }
    return whole;
  });
}

const legacyNames = new Set(characterEntitiesLegacy);
const longestLegacyName = Math.max(...characterEntitiesLegacy.map((name) => name.length));

/** Windows-1252 characters of the C1 range, from 0x80 on; zero where the code point stays as it is. */
const windows1252 = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0, 0x017d, 0,
  0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0, 0x017e, 0x0178,
];

function numericReference(digits: string): string {
  const hexadecimal = digits[0] === 'x' || digits[0] === 'X';
  const value = parseInt(hexadecimal ? digits.slice(1) : digits, hexadecimal ? 16 : 10);
  if (value === 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff) || Number.isNaN(value)) return '\ufffd';
  if (value >= 0x80 && value <= 0x9f && windows1252[value - 0x80]) return String.fromCodePoint(windows1252[value - 0x80]);
  return String.fromCodePoint(value);
}
