import { ScreenState } from '../../app/screenState';
import type { LessonList } from '../../app/screenAddress';
import { debugPrintUnhandled } from '../../platform/debugLog';
import type { PreferenceStore, PreferenceStoreProvider } from '../../stores/preferences/preferenceStoreTypes';
import { clearFlag, isFlagSet, preferenceKeys, setFlag, writePreference } from '../../stores/preferences/preferenceKeys';
import { hasRead, listNameOf, seenShare, type LastLesson } from './readingProgress';

/** What the page on screen shows of its lesson: how far it is scrolled, and whether its body is whole. */
export interface PageSeen {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
  complete: boolean;
}

/**
 * What the reader learns of the learner's reading: a lesson is read once its end (or most of a long
 * one) has been on screen after it was open a while, however it was reached; the lesson on screen
 * and how far down it is are kept for the home page's "Continue" card. The read mark written when the
 * reader opens stays as it always was; this is the app's own record beside it.
 */
export class LessonProgress extends ScreenState {
  private store: PreferenceStore | undefined;
  private currentSince = new Map<number, number>();
  /** Marked unread while on screen: not read again until it is opened again. */
  private readonly keptUnread = new Set<number>();
  private lastWritten = '';

  constructor(
    private readonly preferences: PreferenceStoreProvider,
    private readonly list: LessonList | undefined,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  protected override initState(): void {
    void this.preferences().then((store) => this.setState(() => (this.store = store)), debugPrintUnhandled);
  }

  isRead(id: number | undefined): boolean {
    return id !== undefined && this.store !== undefined && isFlagSet(this.store, preferenceKeys.lessonRead(id));
  }

  /** The lesson `id` is on screen from now. */
  becameCurrent(id: number): void {
    this.currentSince = new Map([[id, this.now()]]);
    this.keptUnread.delete(id);
  }

  /** The page of lesson `id`, titled `title`, is on screen as `seen` says. */
  seen(id: number, title: string, seen: PageSeen): void {
    const store = this.store;
    if (!store) return;
    const since = this.currentSince.get(id) ?? this.now();
    if (!this.currentSince.has(id)) this.currentSince.set(id, since);
    const { scrollTop, clientHeight, scrollHeight, complete } = seen;
    if (complete && !this.keptUnread.has(id) && !this.isRead(id) && hasRead(scrollTop, clientHeight, scrollHeight, this.now() - since)) {
      void setFlag(store, preferenceKeys.lessonRead(id)).catch(debugPrintUnhandled);
      this.setState();
    }
    if (!this.list) return;
    const last: LastLesson = {
      address: { screen: 'lesson', list: this.list, id, title },
      listName: listNameOf(this.list),
      share: Math.round(seenShare(scrollTop, clientHeight, scrollHeight) * 100) / 100,
    };
    const text = JSON.stringify(last);
    if (text === this.lastWritten) return;
    this.lastWritten = text;
    void writePreference(store, preferenceKeys.lastLesson, text).catch(debugPrintUnhandled);
  }

  /** "Mark as unread": the lesson counts as not read, and stays so while it is on screen. */
  async markUnread(id: number): Promise<void> {
    const store = this.store ?? (await this.preferences());
    this.keptUnread.add(id);
    const cleared = clearFlag(store, preferenceKeys.lessonRead(id));
    this.setState();
    await cleared;
  }
}
