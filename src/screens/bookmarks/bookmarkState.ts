import { ScreenState } from '../../app/screenState';
import type { AllPostsModel } from '../../content/records';
import { debugPrint } from '../../platform/debugLog';
import type { BookmarkDatabase } from '../../storage/bookmarkDatabaseTypes';
import { describePosts } from './describePosts';

/** The bookmarks screen's state: the list is read once, when the screen opens. */
export class BookmarkState extends ScreenState {
  posts: AllPostsModel[] = [];
  private readonly database: BookmarkDatabase;

  constructor(database: BookmarkDatabase) {
    super();
    this.database = database;
    void this.fetchPost();
  }

  /** A failed read is taken as "no bookmarks": the empty state stays, nothing is logged. */
  async fetchPost(): Promise<void> {
    try {
      const posts = await this.database.getBookmark();
      this.posts = posts;
      debugPrint(describePosts(posts));
      this.setState();
    } catch {
      // The empty state already says "No Bookmarks Found"; a broken database looks the same.
    }
  }

  /** The list view when there is at least one bookmark, the empty state otherwise. */
  showLoadingOrList(): 'list' | 'empty' {
    return this.posts.length > 0 ? 'list' : 'empty';
  }
}
