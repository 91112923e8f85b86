/*
 * Draws a home group's categories as buttons, each with a picture, a title and the learner's
 * progress. Pressing a card starts fetching the category page's code, and the click that follows
 * opens the page, so the two handlers work as a pair. The progress words sit beside the button and
 * are tied to it by an id built from the category's id.
 */
import type { CategoryModel3 } from '../../content/records';
import { LoadingBox } from '../../widgets/MyCustomLoadingAnimation2Small';
import { CategoryPicture } from './CategoryPicture';
import { categoryTitle } from './categoryTitle';
import { TileProgress, TileProgressWords } from './TileProgress';
import { prepareCategoryPage, useOpenCategory } from './openCategory';
import { useTopFirst } from '../../app/useTopFirst';

/** Two rows of cards. */
const cardsInFirstFrame = 4;

/** A home group as a two-column grid of cards: picture above, title below; the loading box while empty. */
export function CategoriesGridView({ categories, darkMode }: { categories: CategoryModel3[]; darkMode: boolean }) {
  const open = useOpenCategory(darkMode);
  // Called before the empty check because React needs the same hooks in the same order on each
  // render, also when the list fills later. Only the first `built` categories are drawn.
  const built = useTopFirst(categories.length, cardsInFirstFrame);
  if (categories.length === 0) return <LoadingBox />;
  return (
    <ul className="categories-grid">
      {categories.slice(0, built).map((category, index) => (
        <li key={category.id ?? `#${index}`}>
          <button
            type="button"
            className="category-card category-grid-tile"
            // Named by its title alone; how much was read describes it.
            aria-describedby={`tile-progress-${category.id}`}
            onPointerDown={prepareCategoryPage}
            onClick={() => open(category)}
          >
            <span className="category-grid-picture-box">
              <CategoryPicture img={category.img} className="category-grid-picture" />
            </span>
            <span className="category-grid-title">
              <span className="category-grid-title-text">{categoryTitle(category)}</span>
              <TileProgress categoryId={category.id} />
            </span>
          </button>
          <TileProgressWords categoryId={category.id} id={`tile-progress-${category.id}`} />
        </li>
      ))}
    </ul>
  );
}
