/** Preference keys of the reader: the read mark, the bookmark flag (the lesson id alone), the text size. */
export const fontSizeKey = 'fontSize';
export const readMarkKey = (id: number | undefined): string => `blog_${id}`;
export const bookmarkFlagKey = (id: number | undefined): string => `${id}`;
