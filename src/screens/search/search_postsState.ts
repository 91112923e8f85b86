import { ScreenState } from '../../app/screenState';
import { ContentRequestError, type ContentClientFactory } from '../../content/contentClient';
import { AllPostsModel, mapAnswer } from '../../content/records';
import { searchUrl } from '../../content/queries';
import { completeEntityDecoder } from '../../content/textCleaning';
import { debugPrint, debugPrintUnhandled } from '../../platform/debugLog';

/** What the area below the search field shows, tested in this order. */
export type SearchView = 'prompt' | 'searching' | 'noResult' | 'results';

/** The saved lessons matching a text, as the server's post objects. */
export type SavedLessonSearch = (text: string) => Promise<unknown[]>;

/** A submitted text must be longer than two UTF-16 code units, blanks included, untrimmed. */
export const isLongEnough = (text: string): boolean => text.length > 2;

/** The search screen's state; nothing of it outlives the screen. */
export class _Search_postsState extends ScreenState {
  searchText = '';
  showPrompt = true;
  isSearching = false;
  /** The most recent submission, valid or not; unset until the first one. */
  lastQuery: string | undefined;
  /** The text of the search the results are for; unset until the first search. */
  searchedText: string | undefined;
  results: AllPostsModel[] = [];
  /** The request failed and the lessons saved on the device were searched instead: the results, or none, are theirs. */
  fromSavedLessons = false;
  /** Result titles are decoded with the complete entity table; one decoder for the screen's life. */
  readonly titleDecoder = completeEntityDecoder();

  private readonly newContentClient: ContentClientFactory;
  private readonly warnShortText: () => void;
  private readonly searchSavedLessons: SavedLessonSearch | undefined;
  /** Counts started searches, so the answer of a superseded one cannot replace newer results. */
  private generation = 0;

  /** `initialText`: a search to make as the screen opens (the one its address named). */
  constructor(newContentClient: ContentClientFactory, warnShortText: () => void, searchSavedLessons?: SavedLessonSearch, private readonly initialText?: string) {
    super();
    this.newContentClient = newContentClient;
    this.warnShortText = warnShortText;
    this.searchSavedLessons = searchSavedLessons;
    if (initialText !== undefined) this.searchText = initialText;
  }

  protected override initState(): void {
    if (this.initialText !== undefined) this.onSubmitted(this.initialText);
  }

  onSearchTextChanged(text: string): void {
    this.setState(() => (this.searchText = text));
  }

  /** The clear button empties the field and nothing else: no search, the view stays. */
  clearSearchText(): void {
    this.setState(() => (this.searchText = ''));
  }

  /** The keyboard's search key or the magnifier button handed over the field's text. */
  onSubmitted(text: string): void {
    this.submit(text);
    this.lastQuery = text;
  }

  /** The prompt button submits the last text again; before any submission that is the empty text. */
  onPromptTapped(): void {
    this.submit(this.lastQuery ?? '');
  }

  view(): SearchView {
    if (this.showPrompt) return 'prompt';
    if (this.isSearching) return 'searching';
    if (this.results.length === 0) return 'noResult';
    return 'results';
  }

  /**
   * One search. When the request fails, the lessons saved on the device are searched instead and
   * their matches shown, or with none the no-result view; only when they cannot be searched does the
   * failure go on uncaught, and the screen stays in Searching until the next valid submission.
   */
  async categoriesmodel(text: string): Promise<void> {
    const generation = ++this.generation;
    // Emptied at once: the results of the text before are not shown while this one is searched.
    this.setState(() => {
      this.searchedText = text;
      this.results = [];
      this.fromSavedLessons = false;
      this.showPrompt = false;
      this.isSearching = true;
    });
    const client = this.newContentClient();
    let found: AllPostsModel[];
    let fromSavedLessons = false;
    try {
      const answer = await client.get(searchUrl(text), 'posts');
      found = mapAnswer(answer.data, AllPostsModel.fromJson);
      debugPrint('Search is avilable');
    } catch (failure) {
      const saved = failure instanceof ContentRequestError ? await this.savedLessonsMatching(text) : undefined;
      if (saved === undefined) throw failure;
      // Nothing saved matches: the request's failure is why the server's answer is missing.
      if (saved.length === 0) debugPrintUnhandled(failure);
      found = saved;
      fromSavedLessons = true;
    }
    if (generation !== this.generation) return;
    this.setState(() => {
      this.results = found;
      this.fromSavedLessons = fromSavedLessons;
      this.isSearching = false;
    });
  }

  /** Undefined when the saved lessons could not be searched. */
  private async savedLessonsMatching(text: string): Promise<AllPostsModel[] | undefined> {
    if (!this.searchSavedLessons) return undefined;
    try {
      return mapAnswer(await this.searchSavedLessons(text), AllPostsModel.fromJson);
    } catch (error) {
      // The saved lessons only stand in; the request's own failure is what the log reports.
      debugPrintUnhandled(error);
      return undefined;
    }
  }

  private submit(text: string): void {
    if (isLongEnough(text)) void this.categoriesmodel(text).catch(debugPrintUnhandled);
    else this.warnShortText();
  }
}
