import type { DownloadProgress } from '../stores/responseCache/offlineDownload/downloadStore';

/** The whole-course download ended with every lesson, list and picture saved. */
export function wholeCourseSaved(progress: DownloadProgress): boolean {
  return progress.state === 'done' && progress.lessonsMissing === 0 && progress.listsFailed === 0 && progress.picturesFailed === 0;
}
