/**
 * The block editor writes an author's palette choices as classes (`has-vivid-red-color`,
 * `has-pale-pink-background-color`, `has-text-align-center`, `has-large-font-size`) whose rules
 * live in the site's theme stylesheet, which the app never loads. These are WordPress's default
 * palette and sizes, turned into the declarations those rules would give; colours then go through
 * the same contrast check as inline ones.
 */
const palette: Record<string, string> = {
  black: '#000000',
  'cyan-bluish-gray': '#abb8c3',
  white: '#ffffff',
  'pale-pink': '#f78da7',
  'vivid-red': '#cf2e2e',
  'luminous-vivid-orange': '#ff6900',
  'luminous-vivid-amber': '#fcb900',
  'light-green-cyan': '#7bdcb5',
  'vivid-green-cyan': '#00d084',
  'pale-cyan-blue': '#8ed1fc',
  'vivid-cyan-blue': '#0693e3',
  'vivid-purple': '#9b51e0',
};

const fontSizes: Record<string, string> = {
  small: '13px',
  medium: '20px',
  large: '36px',
  'x-large': '42px',
};

/** Declarations for the editor classes in a `class` attribute, or undefined when it names none. */
export function blockEditorStyle(classes: string): Record<string, string> | undefined {
  let style: Record<string, string> | undefined;
  for (const name of classes.trim().toLowerCase().split(/\s+/)) {
    const match = /^has-(.+?)-(background-color|color|font-size)$/.exec(name);
    if (match) {
      const [, slug, kind] = match;
      const value = kind === 'font-size' ? fontSizes[slug] : palette[slug];
      if (value !== undefined) (style ??= {})[kind === 'color' ? 'color' : kind] = value;
      continue;
    }
    const align = /^has-text-align-(left|center|right|justify)$/.exec(name);
    if (align) (style ??= {})['text-align'] = align[1];
  }
  return style;
}
