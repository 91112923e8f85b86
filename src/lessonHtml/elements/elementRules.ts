import { lookColour } from '../../app/colours';

export type Declarations = ReadonlyArray<readonly [property: string, value: string]>;

/**
 * Extra declarations laid over an element's own. "overline" is no border style, so table cells end
 * up with no borders drawn. Without a mode (short titles) links keep the colour around them; a
 * link whose colour the html worker already chose for what stands behind it keeps that colour.
 */
export function styleOverride(tag: string, darkMode: boolean | undefined, ownColour = false): Declarations | undefined {
  switch (tag) {
    case 'h4':
      return headingRule;
    case 'a':
      if (darkMode === undefined || ownColour) return linkRule;
      return colouredLinkRule();
    case 'td':
    case 'th':
      return cellRule;
    default:
      return undefined;
  }
}

// The same arrays every time, so that the renderer can keep what it worked out about each.
const headingRule: Declarations = [['font-size', '23px'], ['font-weight', 'bold']];
const linkRule: Declarations = [['font-weight', 'bold'], ['text-decoration', 'none']];
const cellRule: Declarations = [['border', 'overline']];
let colouredLink: { colour: string; rule: Declarations } | undefined;

function colouredLinkRule(): Declarations {
  const colour = lookColour('lessonLink');
  if (colouredLink?.colour !== colour) colouredLink = { colour, rule: [['font-weight', 'bold'], ['color', colour], ['text-decoration', 'none']] };
  return colouredLink.rule;
}
