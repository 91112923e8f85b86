import type { ContentAnswer, ContentClient, ContentClientFactory } from '../../content/contentClient';
import { sectionsUrl } from '../../content/queries';

/**
 * A category page's first request, sent with the tap that opens it, so that it travels while the
 * page's code may still be on its way; the page goes on with the same client.
 */
export interface BegunCategoryLoad {
  client: ContentClient;
  sections: Promise<ContentAnswer>;
}

export function beginCategoryLoad(newContentClient: ContentClientFactory, categoryId: number): BegunCategoryLoad {
  const client = newContentClient();
  const sections = client.get(sectionsUrl(categoryId), 'categories');
  // The page that takes it handles its failure; one whose code never came leaves it unheard.
  sections.catch(() => undefined);
  return { client, sections };
}
