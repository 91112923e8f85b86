import { ScreenState } from '../../app/screenState';
import type { AppServices } from '../../app/services';
import { categoryLessonsUrl, sectionLessonsUrl, sectionsUrl } from '../../content/queries';
import { AllPostsModel, CategoryModel2, mapAnswer } from '../../content/records';
import { completeEntityDecoder } from '../../content/textCleaning';
import { debugPrint, debugPrintUnhandled, describeError } from '../../platform/debugLog';
import type { NetworkKind } from '../../platform/types';
import type { AllPostsAppProps } from './AllPostsApp';

/** How a list of records reads on the debug log: records have no text form of their own. */
export function listAsText(list: readonly object[], typeName: string): string {
  return `[${list.map(() => `Instance of '${typeName}'`).join(', ')}]`;
}

/**
 * The category page's state: asks for the category's sections; with sections it shows them (and
 * fetches each section's lessons into the cache), without them it loads and lists the lessons.
 */
export class AllPosts extends ScreenState {
  /** The sections while `hasSections` is true, otherwise the lessons. */
  posts: Array<CategoryModel2 | AllPostsModel> = [];
  hasSections = false;
  connectivity: NetworkKind | undefined;
  /** Receives the tag removal's result while a lesson tile is built. */
  tagFreeTitle: string | undefined;
  readonly decoder = completeEntityDecoder();

  private readonly widget: AllPostsAppProps;
  private readonly services: Pick<AppServices, 'platform' | 'newContentClient'>;

  constructor(widget: AllPostsAppProps, services: Pick<AppServices, 'platform' | 'newContentClient'>) {
    super();
    this.widget = widget;
    this.services = services;
    void this._Conectivity().catch(debugPrintUnhandled);
  }

  get sections(): CategoryModel2[] {
    return this.hasSections ? (this.posts as CategoryModel2[]) : [];
  }

  get lessons(): AllPostsModel[] {
    return this.hasSections ? [] : (this.posts as AllPostsModel[]);
  }

  async _Conectivity(): Promise<void> {
    this.connectivity = await this.services.platform.connectivity.checkConnectivity();
    void this.GetAllPosts();
  }

  async GetAllPosts(): Promise<void> {
    const client = this.services.newContentClient();
    this.posts = [];
    try {
      const answer = await client.get(sectionsUrl(this.widget.id), 'categories');
      debugPrint(`response code is ${JSON.stringify(answer.data)}`);
      if (Array.isArray(answer.data) && answer.data.length > 0 && answer.status === 200) {
        debugPrint('oola Naya');
        const sections = mapAnswer(answer.data, CategoryModel2.fromJson);
        this.setState(() => {
          this.posts = sections;
          this.hasSections = true;
        });
        for (const section of sections) {
          // Not caught here: a failing section request surfaces as an unhandled error.
          void client
            .get(sectionLessonsUrl(section.id as number), 'posts')
            .then((lessons) => {
              section.posts = mapAnswer(lessons.data, AllPostsModel.fromJson);
              debugPrint(`posts are ${listAsText(section.posts, 'AllPostsModel')}`);
              debugPrint(`posts are ${section.title}`);
              this.setState();
            })
            .catch(debugPrintUnhandled);
        }
        return;
      }
      this.setState(() => {
        this.hasSections = false;
      });
      const lessons = await client.get(categoryLessonsUrl(this.widget.id), 'posts');
      if (lessons.status === 200) {
        this.posts = mapAnswer(lessons.data, AllPostsModel.fromJson);
        debugPrint('oola Purana');
        this.setState();
      }
    } catch (error) {
      debugPrint(describeError(error));
    }
  }

  override dispose(): void {
    super.dispose();
    this.posts = [];
  }
}
