import { readProgressLine } from '../category/readMarks';
import { useCategoryProgress } from './courseProgress';

/**
 * How much of a home category the learner has read: a line and a thin bar, once anything is known.
 * Drawn inside the tile but left out of its name (tiles are found by their titles): the tile is
 * described by the same words, from beside it (`TileProgressWords`).
 */
export function TileProgress({ categoryId }: { categoryId: number | undefined }) {
  const progress = useCategoryProgress(categoryId);
  if (!progress) return null;
  return (
    <span className="tile-progress" aria-hidden="true">
      <span className="tile-progress-line">{readProgressLine(progress.read, progress.total)}</span>
      <progress className="tile-progress-bar" max={progress.total} value={progress.read} />
    </span>
  );
}

/** The words that describe a tile's progress to assistive technology, `id` named by its `aria-describedby`. */
export function TileProgressWords({ categoryId, id }: { categoryId: number | undefined; id: string }) {
  const progress = useCategoryProgress(categoryId);
  return progress ? (
    <span className="visually-hidden" id={id}>
      {readProgressLine(progress.read, progress.total)}
    </span>
  ) : null;
}
