import type { AllPostsModel } from '../../content/records';

/** The bookmark operations of the local database, as the screens use them. */
export interface BookmarkDatabase {
  getBookmark(): Promise<AllPostsModel[]>;
  insertBookmark(post: AllPostsModel): Promise<void>;
  deleteCar(id: number): Promise<void>;
  findImage(id: number): Promise<boolean>;
}
