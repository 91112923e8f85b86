import { completeEntityDecoder } from '../../content/textCleaning';
import type { CategoryModel3 } from '../../content/records';

const decoder = completeEntityDecoder();

/**
 * The title as the learner reads it: WordPress sends category names with character references
 * ("Fluids &amp; Pressure"); the record keeps them as sent and they are decoded where shown.
 */
export function categoryTitle(category: CategoryModel3): string {
  return decoder.convert(category.title ?? '');
}
