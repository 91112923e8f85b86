import { readProgressLine } from '../category/readMarks';
import { useCategoryProgress } from './courseProgress';

/** How much of a home category the learner has read: a line and a thin bar, once anything is known. */
export function TileProgress({ categoryId, id }: { categoryId: number | undefined; id: string }) {
  const progress = useCategoryProgress(categoryId);
  if (!progress) return null;
  const line = readProgressLine(progress.read, progress.total);
  return (
    <span className="tile-progress" id={id}>
      <span className="tile-progress-line">{line}</span>
      <progress className="tile-progress-bar" max={progress.total} value={progress.read} aria-label={line} />
    </span>
  );
}
