import { mdiBookmarkMinus, mdiBookmarkOff, mdiBookmarkPlus } from '@mdi/js';
import { AllPostsModel } from '../../content/records';
import { debugPrint, debugPrintUnhandled } from '../../platform/debugLog';
import type { BookmarkDatabase } from '../../stores/bookmarks/databaseModule';
import { clearFlag, preferenceKeys, setFlag, storedPreference } from '../../stores/preferences/preferenceKeys';
import type { PreferenceStore, PreferenceStoreProvider } from '../../stores/preferences/preferenceStoreTypes';
import type { SnackBarRequest } from '../../widgets/snackBar';
import { snackColours } from '../../app/colours';
import { snackBarStandMs } from '../../timing/snackBars';

/** The lesson a tap was made on, as it stood at the tap. */
export interface ToggledLesson {
  id: number | undefined;
  title: string | undefined;
  content: string | undefined;
  /** Kept with the bookmark, so the lesson opened from Bookmarks says why its body is empty. */
  isProtected?: boolean;
  titleText: string;
}

/** What the toggle needs from the reader that runs it. */
export interface BookmarkTogglePort {
  database: Pick<BookmarkDatabase, 'findImage' | 'insertBookmark' | 'deleteCar'>;
  preferences: PreferenceStoreProvider;
  /** The store the reader already holds, taken without waiting; else `preferences` is asked. */
  heldPreferences(): PreferenceStore | undefined;
  showSnackBar(request: SnackBarRequest): void;
  /** Asks the browser not to evict the site's storage; called when a bookmark is added. */
  askToKeepStorage(): void;
  /** Re-reads the current lesson's flag, once the database has answered. */
  checkIfBookmarked(): void;
  /** Shows the new state on the icon if `id` is still the lesson on screen. */
  showBookmarked(id: number, bookmarked: boolean): void;
  /** Stored with the bookmark, as the reader's opener gave them. */
  image: string | undefined;
  categoryName: string | undefined;
  catID: number | undefined;
  darkMode: boolean;
}

/**
 * Adds the bookmark when the database has no row for the lesson, removes it when it has one; the
 * preference flag follows once the database has done it, so that the icon shows the new state. A
 * database failure stops the toggle at that step with the flag as it was (the caller says so).
 */
export async function runBookmarkToggle(port: BookmarkTogglePort, lesson: ToggledLesson): Promise<void> {
  const { database } = port;
  // A lesson without an id has no row or flag to keep.
  if (lesson.id === undefined) return;
  const id = lesson.id;
  const exists = await database.findImage(id);
  debugPrint(String(exists));
  port.checkIfBookmarked();
  const store = port.heldPreferences() ?? (await port.preferences());
  const flag = preferenceKeys.bookmarkFlag(id);
  const snack = bookmarkSnackColours(port.darkMode);
  if (!exists) {
    const record = new AllPostsModel({
      id,
      title: lesson.title,
      content: lesson.content,
      img: port.image,
      categoryName: port.categoryName,
      catID: port.catID,
      isProtected: lesson.isProtected,
    });
    // The flag and the word follow the stored row, so a refused insert leaves neither behind.
    await database.insertBookmark(record);
    void setFlag(store, flag).catch(debugPrintUnhandled);
    debugPrint(flagAsText(storedPreference(store, flag)));
    debugPrint('Addeeeee');
    port.showSnackBar({
      ...snack,
      title: 'Added Bookmark',
      message: `Save to Bookmark '${lesson.titleText}'`,
      icon: mdiBookmarkPlus,
    });
    port.askToKeepStorage();
    port.showBookmarked(id, true);
  } else {
    await database.deleteCar(id);
    port.showBookmarked(id, false);
    void clearFlag(store, flag).catch(debugPrintUnhandled);
    debugPrint(flagAsText(storedPreference(store, flag)));
    port.showSnackBar({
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
  const common = { position: 'bottom' as const, durationMs: snackBarStandMs.confirmation };
  return { ...common, ...(darkMode ? snackColours.dark : snackColours.light) };
}

/** The word after a toggle whose database step failed: storage refused for good, or this time only. */
export function bookmarkUnavailableSnack(darkMode: boolean, storageRefused: boolean): SnackBarRequest {
  return {
    ...bookmarkSnackColours(darkMode),
    title: 'Bookmarks Unavailable',
    message: storageRefused
      ? "This browser refuses to store site data, so bookmarks can't be saved here."
      : "The bookmark couldn't be stored just now. Please try again.",
    icon: mdiBookmarkOff,
  };
}
