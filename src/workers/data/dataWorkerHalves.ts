import { bookmarkHalf } from '../../stores/bookmarks/bookmarkStore';
import { preferenceHalf } from '../../stores/preferences/preferenceRowStore';
import { savedLessonHalf } from '../../stores/responseCache/lessonIndex/savedLessonSearch';
import { contentHalf } from './contentSessions';
import { offlineLessonHalf } from './offlineLessons';
import { storedFilesHalf, testSqlHalf } from './storedFiles';
import { openStepsOf } from './dataWorkerParts';

/**
 * The halves of the data worker, each declared in the folder of the code it runs. A new one is named
 * here; the connection reaches it by its name, typed by its declaration.
 */
export const dataWorkerHalves = [bookmarkHalf, preferenceHalf, contentHalf, savedLessonHalf, offlineLessonHalf, storedFilesHalf, ...(__TEST_HOOKS__ ? [testSqlHalf] : [])];

/** What runs when the owning worker first opens each file. */
export const openSteps = openStepsOf(dataWorkerHalves);
