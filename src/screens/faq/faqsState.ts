import { ScreenState } from '../../app/screenState';
import { ContentRequestError, type ContentClientFactory } from '../../content/contentClient';
import { FailedLoad } from '../../app/failedLoad';
import type { ConnectivityFacility } from '../../platform/types';
import { AllPostsModel, mapAnswer } from '../../content/records';
import { faqUrl } from '../../content/queries';
import { followUpPages } from '../../content/followUpPages';
import { smallEntityDecoder } from '../../content/textCleaning';
import { debugPrint, debugPrintUnhandled } from '../../platform/debugLog';

/** The FAQ screen's state: the entries are loaded once, when the screen opens. */
export class _FaqsState extends ScreenState {
  faqList: AllPostsModel[] = [];
  /** Entry titles are decoded with the small entity table; one decoder for the screen's life. */
  readonly titleDecoder = smallEntityDecoder();
  /** The load failed with nothing stored: the screen says so under its animation and can ask again. */
  readonly failedLoad: FailedLoad;
  private readonly newContentClient: ContentClientFactory;

  constructor(newContentClient: ContentClientFactory, connectivity?: ConnectivityFacility) {
    super();
    this.newContentClient = newContentClient;
    this.failedLoad = new FailedLoad(connectivity, (change) => this.setState(change), () => this.load());
  }

  protected override initState(): void {
    this.load();
  }

  override dispose(): void {
    super.dispose();
    this.failedLoad.dispose();
  }

  private load(): void {
    void this.GetFAQS().catch((error: unknown) => {
      if (error instanceof ContentRequestError && this.faqList.length === 0) this.failedLoad.fail();
      debugPrintUnhandled(error);
    });
  }

  /**
   * A failed load is not caught: the loading animation and the count 0 stay. Entries past the first
   * page come as a new list with them added; a reader opened on it asks for the latest and pages on into it.
   */
  async GetFAQS(): Promise<void> {
    const client = this.newContentClient();
    const url = faqUrl();
    const answer = await client.get(url, 'posts');
    const entries = mapAnswer(answer.data, AllPostsModel.fromJson);
    debugPrint('FAQS is avilable');
    this.setState(() => (this.faqList = entries));
    for await (const more of followUpPages(client, url, answer, 'posts')) {
      if (!this.mounted) break;
      const moreEntries = mapAnswer(more.data, AllPostsModel.fromJson);
      this.setState(() => (this.faqList = [...this.faqList, ...moreEntries]));
    }
  }
}
