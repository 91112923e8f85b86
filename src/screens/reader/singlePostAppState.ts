import { ScreenState } from '../../app/screenState';
import type { AppServices } from '../../app/services';
import type { AllPostsModel } from '../../content/records';
import { completeEntityDecoder, HtmlTags, shownTitle, type HtmlTagRemoval } from '../../content/textCleaning';
import { debugPrint, debugPrintUnhandled } from '../../platform/debugLog';
import type { PreferenceStore } from '../../stores/preferences/preferenceStoreTypes';
import { showSnackBar, type SnackBarRequest } from '../../widgets/snackBar';
import { acrossTabs } from '../../platform/acrossTabs';
import { askToKeepStorage } from '../../platform/keepStorage.web';
import { bookmarkUnavailableSnack, runBookmarkToggle, type BookmarkTogglePort, type ToggledLesson } from './bookmarkToggle';
import { isStorageUnavailable } from '../../stores/sqlTypes';
import { PagerController } from './pagerController';
import { isFlagSet, preferenceKeys, readPreference, setFlag, writePreference } from '../../stores/preferences/preferenceKeys';
import type { SinglePostAppProps } from './SinglePostAppScreen';
import { pathOf } from '../../app/screenAddress';

export type ReaderServices = Pick<AppServices, 'platform' | 'preferences' | 'database'>;

export interface ReaderDependencies {
  showSnackBar: (request: SnackBarRequest) => void;
  htmlTags: HtmlTagRemoval;
  /** Keeps other tabs' toggles out while this one decides from the database and acts on it. */
  acrossTabs: <T>(name: string, work: () => Promise<T>) => Promise<T>;
  /** Asks the browser not to evict the site's storage; called when a bookmark is added. */
  askToKeepStorage: () => void;
}

/**
 * The lesson reader's state. The arguments stay as they were given; `content`, `id` and `title`
 * start from them and then follow the current lesson on every page change.
 */
export class SinglePost extends ScreenState {
  content: string | undefined;
  id: number | undefined;
  title: string | undefined;

  preferences: PreferenceStore | undefined;
  isBookmarked = false;
  /** The current lesson's title without tags, taken each time a page is built. */
  titleText: string | undefined;
  /** The title `titleText` was taken from. */
  private textsBuiltFor: string | undefined;
  textSize = preferenceKeys.fontSize.defaultValue;
  currentIndex: number | undefined;
  packageName: string | undefined;
  readonly pager = new PagerController();

  readonly widget: Readonly<SinglePostAppProps>;
  readonly services: ReaderServices;
  readonly dependencies: ReaderDependencies;
  private readonly decoder = completeEntityDecoder();
  private readonly cleanTitles = new Map<string, string>();
  private toggleRunning: Promise<void> | undefined;
  private stopFollowingFlags: (() => void) | undefined;
  private bodyTextFor: { content: string | undefined; text: string } | undefined;
  private stopWatchingPosts: (() => void) | undefined;
  private startUpAnswered!: () => void;
  /** Settles once every start-up operation has had its answer (a failure is logged, never thrown). */
  readonly started = new Promise<void>((resolve) => (this.startUpAnswered = resolve));

  constructor(widget: SinglePostAppProps, services: ReaderServices, dependencies: Partial<ReaderDependencies> = {}) {
    super();
    this.widget = widget;
    this.services = services;
    this.dependencies = { showSnackBar, htmlTags: HtmlTags, acrossTabs, askToKeepStorage, ...dependencies };
    this.content = widget.content;
    this.id = widget.id;
    this.title = widget.title;
  }

  protected override initState(): void {
    this.stopWatchingPosts = this.widget.subscribeToPosts?.(() => this.setState());
    // Started in this order, none waiting for another; each rebuilds when it has its answer.
    const startUp = [
      this._initPlatformState(),
      this.checkIfRead(),
      this.setPreferences(),
      this.setFontSize(),
      this.followBookmarkFlags(),
    ];
    void Promise.all(startUp.map((operation) => operation.catch(debugPrintUnhandled))).then(this.startUpAnswered);
  }

  /** A bookmark made or removed in another tab (or by the toggle) shows on this reader's icon at once. */
  private async followBookmarkFlags(): Promise<void> {
    const store = await this.services.preferences();
    if (this.disposed) return;
    this.stopFollowingFlags = store.onChanged((key) => {
      if (key === preferenceKeys.bookmarkFlag(this.id).name && !this.toggleRunning) this.checkIfBookmarked();
    });
  }

  override dispose(): void {
    super.dispose();
    this.stopWatchingPosts?.();
    this.stopFollowingFlags?.();
  }

  get posts(): readonly AllPostsModel[] {
    return this.widget.latestPosts?.() ?? this.widget.posts;
  }

  /** "Lecture No: N/T": the opener's number until the first page change, then the position + 1. */
  get headerText(): string {
    const number = this.currentIndex === undefined ? this.widget.lectureNumber : this.currentIndex + 1;
    const total = this.widget.itemcount ?? this.posts.length;
    return `Lecture No: ${number}/${total}`;
  }

  get initialIndex(): number {
    return this.widget.initialIndex;
  }

  /** Called while a page is built: takes the current lesson's tag-free title. */
  buildPageTexts(): void {
    // Called on every build; the title only changes with the page, and taking its tags off costs a parse.
    const title = this.title ?? '';
    if (this.textsBuiltFor === title && this.titleText !== undefined) return;
    this.textsBuiltFor = title;
    this.dependencies.htmlTags.removeTag(title, (text) => {
      this.titleText = text;
    });
  }

  /**
   * The current lesson's own address in the web app, shared beside its text. The shells' pages have
   * no address of their own to give.
   */
  webAddress(): string | undefined {
    const { list } = this.widget;
    if (!list || this.id === undefined || this.services.platform.kind !== 'web' || typeof location === 'undefined') return undefined;
    return new URL(pathOf({ screen: 'lesson', list, id: this.id, title: this.headingText }), location.origin).href;
  }

  /** A lesson's title as the learner reads it: tags removed, entities decoded (kept, as titles repeat on every build). */
  cleanTitleOf(post: AllPostsModel | undefined): string {
    const title = post?.title ?? '';
    let clean = this.cleanTitles.get(title);
    if (clean === undefined) {
      let text = '';
      this.dependencies.htmlTags.removeTag(title, (result) => (text = result));
      clean = this.decoder.convert(text);
      this.cleanTitles.set(title, clean);
    }
    return clean;
  }

  /** The heading every built page shows: the current title, tags removed and entities decoded (or its stand-in). */
  get headingText(): string {
    return shownTitle(this.decoder.convert(this.titleText ?? ''), this.content);
  }

  /**
   * The current lesson's body without tags, for sharing and printing. Taken on demand (and kept while
   * the lesson stays current) rather than on every build, as a long body costs a parse.
   */
  get bodyText(): string {
    const kept = this.bodyTextFor;
    if (kept && kept.content === this.content) return kept.text;
    let text = '';
    this.dependencies.htmlTags.removeTag(this.content ?? '', (result) => {
      text = result;
    });
    this.bodyTextFor = { content: this.content, text };
    return text;
  }

  async _initPlatformState(): Promise<void> {
    const info = await this.services.platform.packageInfo.fromPlatform();
    // Read by sharing only: nothing on screen changes.
    this.packageName = info.packageName;
  }

  /** Marks the lesson the reader was opened on as read; lessons reached by paging get no mark. */
  async checkIfRead(): Promise<void> {
    const id = this.widget.id;
    const store = (this.preferences = await this.services.preferences());
    const readMark = preferenceKeys.readMark(id);
    if (isFlagSet(store, readMark)) {
      debugPrint(String(id));
    } else {
      await setFlag(store, readMark);
      debugPrint('HO gaya samve');
    }
  }

  async setPreferences(): Promise<void> {
    const store = (this.preferences = await this.services.preferences());
    const bookmarked = isFlagSet(store, preferenceKeys.bookmarkFlag(this.id));
    debugPrint(bookmarked ? 'Methodd Raaan' : 'Methodd Loose');
    // The answers come in the task that opens the reader: a rebuild that changes nothing would draw it twice.
    if (bookmarked !== this.isBookmarked) this.setState(() => (this.isBookmarked = bookmarked));
  }

  async setFontSize(): Promise<void> {
    const store = (this.preferences = await this.services.preferences());
    const { fontSize } = preferenceKeys;
    if (store.containsKey(fontSize.name)) {
      debugPrint('Font Size Found');
      const textSize = readPreference(store, fontSize);
      if (textSize !== this.textSize) this.setState(() => (this.textSize = textSize));
    } else {
      await writePreference(store, fontSize, fontSize.defaultValue);
    }
  }

  /** Reads the current lesson's bookmark flag; at once when the store is already at hand. */
  checkIfBookmarked(): void {
    const apply = (store: PreferenceStore) =>
      this.setState(() => {
        this.isBookmarked = isFlagSet(store, preferenceKeys.bookmarkFlag(this.id));
      });
    if (this.preferences) apply(this.preferences);
    else void this.services.preferences().then(apply, debugPrintUnhandled);
  }

  /** The page view settled on `index`, after a swipe or a button; the reason makes no difference. */
  onPageChanged(index: number): void {
    const post = this.posts[index];
    if (!post) return;
    this.setState(() => {
      this.content = post.content;
      this.title = post.title;
      this.id = post.id;
      this.currentIndex = index;
    });
    this.checkIfBookmarked();
  }

  /**
   * The bookmark toggle for the lesson on screen at the tap. A tap while a toggle is still running is
   * ignored: the running one decides from the database, so two quick taps leave exactly one row.
   */
  onLikeButtonTapped(): Promise<void> {
    if (this.toggleRunning) return this.toggleRunning;
    const lesson: ToggledLesson = {
      id: this.id,
      title: this.title,
      content: this.content,
      isProtected: this.posts.find((post) => post.id === this.id)?.isProtected,
      titleText: this.titleText ?? '',
    };
    const run = this.dependencies
      .acrossTabs('bookmark-toggle', () => runBookmarkToggle(this.bookmarkTogglePort(), lesson))
      .catch((error: unknown) => this.bookmarkFailed(error))
      .finally(() => {
        this.toggleRunning = undefined;
      });
    this.toggleRunning = run;
    return run;
  }

  private bookmarkTogglePort(): BookmarkTogglePort {
    const { widget, services } = this;
    return {
      database: services.database,
      preferences: services.preferences,
      heldPreferences: () => this.preferences,
      showSnackBar: (request) => this.dependencies.showSnackBar(request),
      askToKeepStorage: () => this.dependencies.askToKeepStorage(),
      checkIfBookmarked: () => this.checkIfBookmarked(),
      showBookmarked: (id, bookmarked) => this.showBookmarked(id, bookmarked),
      image: widget.image,
      categoryName: widget.categoryName,
      catID: widget.catID,
      darkMode: widget.darkMode,
    };
  }

  /** A toggle that could not store its change says so; the icon keeps what the database holds. */
  private bookmarkFailed(error: unknown): void {
    debugPrintUnhandled(error);
    this.dependencies.showSnackBar(bookmarkUnavailableSnack(this.widget.darkMode, isStorageUnavailable(error)));
  }

  /** For the toggle: sets the icon state if `id` is still the current lesson, and rebuilds. */
  private showBookmarked(id: number, bookmarked: boolean): void {
    this.setState(() => {
      if (this.id === id) this.isBookmarked = bookmarked;
    });
  }
}
