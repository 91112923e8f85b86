import { ScreenState } from '../../app/screenState';
import type { AppServices } from '../../app/services';
import { categoryLessonsUrl, sectionLessonsUrl, sectionsUrl } from '../../content/queries';
import { ContentRequestError, type ContentClient } from '../../content/contentClient';
import { FailedLoad } from '../../app/failedLoad';
import { followUpPages } from '../../content/followUpPages';
import { AllPostsModel, CategoryModel2, mapAnswer } from '../../content/records';
import { completeEntityDecoder } from '../../content/textCleaning';
import { debugPrint, debugPrintUnhandled, describeError } from '../../platform/debugLog';
import type { NetworkKind } from '../../platform/types';
import type { AllPostsAppProps } from './AllPostsAppScreen';
import type { BegunCategoryLoad } from './begunCategoryLoad';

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
  /** The load failed with nothing stored: the page says so under its spinner and can ask again. */
  readonly failedLoad: FailedLoad;

  private readonly widget: AllPostsAppProps;
  private readonly services: Pick<AppServices, 'platform' | 'newContentClient'>;
  /** The first load's request, sent by the tap; a later load (a retry) asks afresh. */
  private begun: BegunCategoryLoad | undefined;

  constructor(widget: AllPostsAppProps, services: Pick<AppServices, 'platform' | 'newContentClient'>) {
    super();
    this.widget = widget;
    this.services = services;
    this.begun = widget.begun;
    this.failedLoad = new FailedLoad(services.platform.connectivity, (change) => this.setState(change), () => void this.GetAllPosts());
  }

  protected override initState(): void {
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
    const begun = this.begun;
    this.begun = undefined;
    const client = begun?.client ?? this.services.newContentClient();
    this.posts = [];
    try {
      const url = sectionsUrl(this.widget.id);
      const answer = await (begun?.sections ?? client.get(url, 'categories'));
      debugPrint(`response code is ${JSON.stringify(answer.data)}`);
      if (Array.isArray(answer.data) && answer.data.length > 0 && answer.status === 200) {
        debugPrint('oola Naya');
        const sections = mapAnswer(answer.data, CategoryModel2.fromJson);
        this.setState(() => {
          this.posts = sections;
          this.hasSections = true;
        });
        this.loadSectionLessons(client, sections);
        for await (const more of followUpPages(client, url, answer, 'categories')) {
          if (!this.mounted || more.status !== 200) break;
          const moreSections = mapAnswer(more.data, CategoryModel2.fromJson);
          this.setState(() => (this.posts = [...this.posts, ...moreSections]));
          this.loadSectionLessons(client, moreSections);
        }
        return;
      }
      this.setState(() => {
        this.hasSections = false;
      });
      const lessonsUrl = categoryLessonsUrl(this.widget.id);
      const lessons = await client.get(lessonsUrl, 'posts');
      if (lessons.status === 200) {
        // Each later page makes a new list; a reader opened early asks for the latest (`lessons`) and pages on into it.
        this.posts = mapAnswer(lessons.data, AllPostsModel.fromJson);
        debugPrint('oola Purana');
        this.setState();
        for await (const more of followUpPages(client, lessonsUrl, lessons, 'posts')) {
          if (!this.mounted || more.status !== 200) break;
          const moreLessons = mapAnswer(more.data, AllPostsModel.fromJson);
          this.setState(() => (this.posts = [...this.posts, ...moreLessons]));
        }
      }
    } catch (error) {
      debugPrint(describeError(error));
      if (error instanceof ContentRequestError && this.posts.length === 0) this.failedLoad.fail();
    }
  }

  /**
   * Every section's lessons, all pages of them, without waiting for one another. The page shows none
   * of them; the answers fill the cache under the addresses the section's own page asks for.
   */
  private loadSectionLessons(client: ContentClient, sections: readonly CategoryModel2[]): void {
    for (const section of sections) {
      // Not caught here: a failing section request surfaces as an unhandled error.
      const url = sectionLessonsUrl(section.id as number);
      void client
        .get(url, 'posts')
        .then(async (lessons) => {
          section.posts = mapAnswer(lessons.data, AllPostsModel.fromJson);
          debugPrint(`posts are ${listAsText(section.posts, 'AllPostsModel')}`);
          debugPrint(`posts are ${section.title}`);
          this.setState();
          for await (const more of followUpPages(client, url, lessons, 'posts')) {
            section.posts = [...section.posts, ...mapAnswer(more.data, AllPostsModel.fromJson)];
            this.setState();
          }
        })
        .catch(debugPrintUnhandled);
    }
  }

  override dispose(): void {
    super.dispose();
    this.failedLoad.dispose();
    this.posts = [];
  }
}
