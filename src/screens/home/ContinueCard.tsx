import { mdiChevronRight } from '@mdi/js';
import { lookColour } from '../../app/colours';
import { Icon } from '../../widgets/Icon';
import type { LastLesson } from '../reader/readingProgress';

/** "Continue": the lesson the learner last had open, its list, and how far down they were. */
export function ContinueCard({ last, onOpen }: { last: LastLesson; onOpen: (last: LastLesson) => void }) {
  const colour = lookColour('text');
  const percent = Math.round(last.share * 100);
  const title = last.address.title || 'Lesson';
  return (
    <section className="continue-card-box" aria-label="Continue">
      {/* Named by the lesson alone (the category's name is its tile's); where it is describes it. */}
      <button type="button" className="category-card continue-card" aria-describedby="continue-card-where" onClick={() => onOpen(last)}>
        <span className="continue-card-texts" style={{ color: colour }}>
          <span className="continue-card-label">Continue</span>
          <span className="continue-card-title">{title}</span>
          <span className="continue-card-where" aria-hidden="true">
            {last.listName} · {percent}% read
          </span>
          <progress className="tile-progress-bar" max={100} value={percent} aria-hidden="true" />
        </span>
        <Icon path={mdiChevronRight} size={28} color={colour} className="continue-card-arrow" />
      </button>
      <span className="visually-hidden" id="continue-card-where">
        {last.listName}, {percent}% read
      </span>
    </section>
  );
}
