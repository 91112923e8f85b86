import { mdiChevronRight } from '@mdi/js';
import type { CategoryModel3 } from '../../content/records';
import { Icon } from '../../widgets/Icon';
import { LoadingBox } from '../../widgets/MyCustomLoadingAnimation2Small';
import { CategoryPicture } from './CategoryPicture';
import { categoryTitle } from './categoryTitle';
import { TileProgress, TileProgressWords } from './TileProgress';
import { prepareCategoryPage, useOpenCategory } from './openCategory';
import { lookColour } from '../../app/colours';
import { useTopFirst } from '../../app/useTopFirst';

/** The tiles a small phone shows of the first group under the banner. */
const tilesInFirstFrame = 4;

/** A home group as a list of wide tiles: picture, title and an arrow; the loading box while empty. */
export function CategoriesListview({ categories, darkMode }: { categories: CategoryModel3[]; darkMode: boolean }) {
  const open = useOpenCategory(darkMode);
  const built = useTopFirst(categories.length, tilesInFirstFrame);
  if (categories.length === 0) return <LoadingBox />;
  const colour = lookColour('text');
  return (
    <ul className="categories-list">
      {categories.slice(0, built).map((category, index) => (
        <li key={category.id ?? `#${index}`}>
          <button
            type="button"
            className="category-card category-list-tile"
            // Named by its title alone; how much was read describes it.
            aria-describedby={`tile-progress-${category.id}`}
            onPointerDown={prepareCategoryPage}
            onClick={() => open(category)}
          >
            <span className="category-list-picture-box">
              <CategoryPicture img={category.img} className="category-list-picture" />
            </span>
            <span className="category-list-texts">
              <span className="category-list-title" style={{ color: colour }}>
                {categoryTitle(category)}
              </span>
              <TileProgress categoryId={category.id} />
            </span>
            <Icon path={mdiChevronRight} size={28} color={colour} className="category-list-arrow" />
          </button>
          <TileProgressWords categoryId={category.id} id={`tile-progress-${category.id}`} />
        </li>
      ))}
    </ul>
  );
}
