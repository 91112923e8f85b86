/* The whole-course download ("Download All"). */

/** A download cut short by a reload goes on this long after the data worker starts, once the start-up requests have had the line to themselves. */
export const RESUME_DOWNLOAD_AFTER_MS = 1_500;

/** How often the side menu's card reads the download's record while it runs. */
export const PROGRESS_EVERY_MS = 500;
