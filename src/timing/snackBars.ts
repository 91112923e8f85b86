/* The snack bars: they slide in, stand, and slide out. */

/** A snack bar's slide in, and again its slide out, around the time it stands. global.css draws them (`.snack-bar-*`) and must last as long. */
export const snackBarSlideMs = 500;

/** How long each snack bar stands between its slides: long enough to read its words. */
export const snackBarStandMs = {
  /** The bookmark, copy and share confirmations: one glance. */
  confirmation: 1000,
  /** "Minimum 3 Letter Required": a short warning at the top. */
  shortSearchWarning: 1500,
  /** An address that names nothing: a sentence saying why the home page opened. */
  pageNotFound: 4000,
  /** Files a newer version wrote: two lines to read, once a session. */
  keptInMemory: 6000,
};
