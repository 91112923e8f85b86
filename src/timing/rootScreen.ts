/* The root screen: its side menu and its four pages. */

/** The side menu's slide in and out; its content stays drawn this long after it closes. root.css draws it (`.root-drawer`) and must last as long. */
export const sideMenuSlideMs = 250;

/** The pages settling on the nearest page after a drag, drawn frame by frame by the page view. */
export const pageSettleMs = 300;

/** A finger that rested longer than this before lifting throws nothing: the pages settle where they are. */
export const restBeforeLiftMs = 100;
