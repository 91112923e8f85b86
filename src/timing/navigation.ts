/* The navigator's screen changes. */

/**
 * A pushed or popped screen's slide, by the navigator's transition names: the navigator removes a
 * leaving screen, and counts an entering one shown, this long after it starts. navigator.css draws the
 * slides (`.transition-app`, `.transition-platform`, `.transition-ios`) and must last as long.
 */
export const transitionMs = { app: 300, platform: 300, ios: 400, none: 0 };

/** How long a pushed screen may take to draw its heading (a lazy screen's code still loading) before the focus stops waiting for it. */
export const headingWaitMs = 10_000;
