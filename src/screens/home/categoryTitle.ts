import { completeEntityDecoder, prepareEntityTables } from '../../content/textCleaning';
import type { CategoryModel3 } from '../../content/records';
import { inNextTask } from '../../timing/tasks';

// The names table and its decoder are built in short tasks of their own as soon as this code has
// arrived (while the splash is up), so that none of it lengthens the task that draws the first group.
void prepareEntityTables().then(() => inNextTask(completeEntityDecoder));

/**
 * The title as the learner reads it: WordPress sends category names with character references
 * ("Fluids &amp; Pressure"); the record keeps them as sent and they are decoded where shown.
 */
export function categoryTitle(category: CategoryModel3): string {
  return completeEntityDecoder().convert(category.title ?? '');
}
