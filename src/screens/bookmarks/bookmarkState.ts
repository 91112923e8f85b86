import { ScreenState } from '../../app/screenState';
import type { AllPostsModel } from '../../content/records';
import { debugPrint } from '../../platform/debugLog';
import type { BookmarkDatabase } from '../../stores/bookmarks/databaseModule';
import { describePosts } from './describePosts';

/** The bookmarks screen's state: the list is read once, when the screen opens. */
export class BookmarkState extends ScreenState {
  posts: AllPostsModel[] = [];
  /** False until the read has answered: while the database is still opening, nothing claims there are none. */
  read = false;
  private readonly database: BookmarkDatabase;

  constructor(database: BookmarkDatabase) {
    super();
    this.database = database;
  }

  protected override initState(): void {
    void this.fetchPost();
  }

  /** A failed read is taken as "no bookmarks": the empty state stays, nothing is logged. */
  async fetchPost(): Promise<void> {
    try {
      const posts = await this.database.getBookmark();
      this.posts = posts;
      debugPrint(describePosts(posts));
    } catch {
      // A broken database shows the empty state, as having no bookmarks does.
    }
    this.setState(() => {
      this.read = true;
    });
  }

  /** Nothing while the read is under way, then the list view or, without bookmarks, the empty state. */
  showLoadingOrList(): 'loading' | 'list' | 'empty' {
    if (!this.read) return 'loading';
    return this.posts.length > 0 ? 'list' : 'empty';
  }
}
