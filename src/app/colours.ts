import type { CSSProperties } from 'react';
import { URLs } from '../content/urls';

/** Colour helpers: the app writes colours as ARGB integers (0xAARRGGBB). */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Roles drawn the same in both looks. */
const everyLook = {
  /** The accent: buttons and arrows that stand out on a light page. */
  accent: '#F29727',
  onAccent: '#FFFFFF',
  /** The header of a lesson's code block. */
  codeHeader: '#673AB7',
  codeHeaderBackground: '#ede7f6',
  /** Icons and spinners over the black backdrop of the picture zoom. */
  overlayInk: '#ffffff',
  /** The header cards' gradient, from the top right corner to the bottom left. */
  headerGradientFirst: cssColor(URLs.headerGradientFirst),
  headerGradientSecond: cssColor(URLs.headerGradientSecond),
} as const;

/**
 * What each look (the learner's dark or light choice) paints, by role. This is the one place that
 * maps a look to its colours: views read them as the CSS variables of `lookVariables` (`--look-text`
 * for `text`), and what must be a JS value (a native ad's layout, a screen's placeholder) reads the
 * table.
 */
export const looks = {
  dark: {
    ...everyLook,
    background: '#303030',
    /** Text and icons on the background and on the bars over it. */
    text: '#ffffff',
    /** A raised surface: a sheet, a card. */
    surface: '#424242',
    lessonText: '#ffffff',
    /** A link in a lesson whose author gave it no colour of its own. */
    lessonLink: '#ffffff',
    lessonNumber: '#ffffff',
    spinner: '#ffffff',
    /** An icon that takes the accent on a light page. */
    accentIcon: '#ffffff',
    readMark: '#7ddc8a',
    /** The about page's name and card titles. */
    cardHeading: '#ffffff',
    /** The root screen's banner slot while the platform shows no banner. */
    bannerSlot: '#3a3a3a',
    bannerSlotText: 'rgba(255, 255, 255, 0.87)',
    /** The bottom bar's selected item, and the others. */
    barActive: '#ffffff',
    barInactive: 'rgba(255, 255, 255, 0.3)',
    /** The edge of a code block: the code's own dark background is close to the dark page. */
    codeEdge: '#5c6370',
  },
  light: {
    ...everyLook,
    background: '#FAFAFA',
    text: '#16213E',
    surface: '#ffffff',
    lessonText: 'rgba(0, 0, 0, 0.87)',
    lessonLink: '#000000',
    lessonNumber: 'rgba(22, 33, 62, 0.9)',
    spinner: '#000000',
    accentIcon: everyLook.accent,
    readMark: '#2e7d32',
    cardHeading: '#1a1a1a',
    bannerSlot: '#ebebeb',
    bannerSlotText: '#16213e',
    barActive: '#272e81',
    barInactive: 'rgba(39, 46, 129, 0.3)',
    codeEdge: 'rgba(0, 0, 0, 0.08)',
  },
} as const;

export type LookRole = keyof typeof looks.dark;

export function coloursFor(darkMode: boolean) {
  return darkMode ? looks.dark : looks.light;
}

/** `var(--look-…)` of a role, for a view inside an element that carries `lookVariables`. */
export function lookColour(role: LookRole): string {
  return `var(${lookVariableName(role)})`;
}

function lookVariableName(role: LookRole): string {
  return `--look-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function variablesOf(look: (typeof looks)[keyof typeof looks]): CSSProperties {
  const roles = Object.keys(look) as LookRole[];
  // React sets custom properties from the style object as they are; CSSProperties has no key type for them.
  return Object.fromEntries(roles.map((role) => [lookVariableName(role), look[role]])) as CSSProperties;
}

const variables = { dark: variablesOf(looks.dark), light: variablesOf(looks.light) };

/** The look's roles as CSS variables, set on a screen's root so everything drawn inside reads them. */
export function lookVariables(darkMode: boolean): CSSProperties {
  return darkMode ? variables.dark : variables.light;
}

/** A screen's root: the look's variables, its background and its text colour. */
export function screenLook(darkMode: boolean): CSSProperties {
  return { ...lookVariables(darkMode), background: lookColour('background'), color: lookColour('text') };
}

/** The colours of the snack bars, each set as a snack bar request takes them. */
export const snackColours = {
  dark: { background: '#424242', titleColor: '#ffffff', messageColor: '#ffffff', iconColor: '#ffffff' },
  light: { background: '#EDEDED', titleColor: 'rgba(0, 0, 0, 0.87)', messageColor: '#000000', iconColor: '#000000' },
  /** A warning that stands out in either look: navy on light grey, with a red icon. */
  warning: { background: '#EDEDED', titleColor: '#16213E', messageColor: '#16213E', iconColor: '#F84A57' },
} as const;
