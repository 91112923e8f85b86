import { lookColour } from '../../../app/colours';

export type Declarations = ReadonlyArray<readonly [property: string, value: string]>;

/**
 * Extra declarations laid over an element's own. "overline" is no border style, so table cells end
 * up with no borders drawn. Without a mode (short titles) links keep the colour around them; a
 * link whose colour the html worker already chose for what stands behind it keeps that colour.
 */
export function styleOverride(tag: string, darkMode: boolean | undefined, ownColour = false): Declarations | undefined {
  switch (tag) {
    case 'h4':
      return [['font-size', '23px'], ['font-weight', 'bold']];
    case 'a':
      if (darkMode === undefined || ownColour) return [['font-weight', 'bold'], ['text-decoration', 'none']];
      return [['font-weight', 'bold'], ['color', lookColour('lessonLink')], ['text-decoration', 'none']];
    case 'td':
    case 'th':
      return [['border', 'overline']];
    default:
      return undefined;
  }
}
