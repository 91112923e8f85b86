import { mdiBookmarkMinus, mdiBookmarkPlus } from '@mdi/js';
import { AllPostsModel } from '../../content/records';
import { debugPrint, debugPrintUnhandled } from '../../platform/debugLog';
import type { SnackBarRequest } from '../../widgets/snackBar';
import { bookmarkFlagKey } from './readerKeys';
import type { SinglePost } from './singlePostAppState';

/** The lesson a tap was made on, as it stood at the tap. */
export interface ToggledLesson {
  id: number | undefined;
  title: string | undefined;
  content: string | undefined;
  titleText: string;
}

/**
 * Adds the bookmark when the database has no row for the lesson, removes it when it has one; the
 * preference flag follows so that the icon shows the new state. A database failure stops the toggle
 * at that step (the caller logs it).
 */
export async function runBookmarkToggle(reader: SinglePost, lesson: ToggledLesson): Promise<void> {
  const { database, preferences } = reader.services;
  // A lesson without an id has no row or flag to keep.
  if (lesson.id === undefined) return;
  const id = lesson.id;
  const exists = await database.findImage(id);
  debugPrint(String(exists));
  reader.checkIfBookmarked();
  const store = reader.preferences ?? (await preferences());
  const key = bookmarkFlagKey(id);
  const snack = bookmarkSnackColours(reader.widget.darkMode);
  if (!exists) {
    const record = new AllPostsModel({
      id,
      title: lesson.title,
      content: lesson.content,
      img: reader.widget.image,
      categoryName: reader.widget.categoryName,
      catID: reader.widget.catID,
    });
    void store.setBool(key, true).catch(debugPrintUnhandled);
    debugPrint(flagAsText(store.getBool(key)));
    debugPrint('Addeeeee');
    reader.dependencies.showSnackBar({
      ...snack,
      title: 'Added Bookmark',
      message: `Save to Bookmark '${lesson.titleText}'`,
      icon: mdiBookmarkPlus,
    });
    await database.insertBookmark(record);
    reader.dependencies.askToKeepStorage();
    reader.showBookmarked(id, true);
  } else {
    await database.deleteCar(id);
    reader.showBookmarked(id, false);
    void store.remove(key).catch(debugPrintUnhandled);
    debugPrint(flagAsText(store.getBool(key)));
    reader.dependencies.showSnackBar({
      ...snack,
      title: 'Removed Bookmark',
      message: `Delete to Bookmark '${lesson.titleText}' `,
      icon: mdiBookmarkMinus,
    });
  }
}

/** An absent flag reads back as none, written "null" like every other absent value on the log. */
function flagAsText(flag: boolean | undefined): string {
  return flag === undefined ? 'null' : String(flag);
}

export function bookmarkSnackColours(darkMode: boolean): Omit<SnackBarRequest, 'title' | 'message' | 'icon'> {
  const common = { position: 'bottom' as const, durationMs: 1000 };
  return darkMode
    ? { ...common, background: '#424242', titleColor: '#ffffff', messageColor: '#ffffff', iconColor: '#ffffff' }
    : { ...common, background: '#EDEDED', titleColor: 'rgba(0, 0, 0, 0.87)', messageColor: '#000000', iconColor: '#000000' };
}
