export { HtmlTags, createHtmlTags, type HtmlTagRemoval } from './htmlTags';
export { EntityDecoder, completeEntityDecoder, smallEntityDecoder } from './entityDecoder';
export { completeEntityTable, smallEntityTable, prepareEntityTables, type EntityTable, type EntityEntry } from './entityTables';
export { readingTime, readingTimeLabel, lessonReadingTimeLabel, capitalise, wordCount } from './readingTime';
export { shownTitle, titleHtml, untitledLesson } from './untitledLesson';
