import { memo, useRef } from 'react';
import { mdiBookmarkCheck, mdiBookmarkOutline } from '@mdi/js';
import { NativeAdSlot } from '../../engagement/ads/NativeAdSlot';
import { Icon } from '../../widgets/Icon';
import { HtmlView } from './rendering/HtmlView';
import { useScrollMemory } from './useScrollMemory';
import { lookColour } from '../../app/colours';

/**
 * One lesson page: the heading row with the bookmark button, the native ad slot and the body. The
 * heading and the bookmark icon are the current lesson's, the body is the page's own.
 */
export const LessonPage = memo(function LessonPage({
  lessonId,
  restoreScroll,
  content,
  heading,
  isBookmarked,
  textSize,
  darkMode,
  current,
  onBookmark,
}: {
  lessonId: number | undefined;
  /** Return to where the learner left this lesson (the lesson the reader was opened on). */
  restoreScroll: boolean;
  content: string;
  heading: string;
  isBookmarked: boolean;
  textSize: number;
  darkMode: boolean;
  /** Whether this is the page on screen, whose body is drawn first. */
  current: boolean;
  onBookmark: () => void;
}) {
  const colour = lookColour('text');
  const scroller = useRef<HTMLElement>(null);
  useScrollMemory(scroller, lessonId, restoreScroll);
  return (
    <article ref={scroller} className="lesson-page below-top-bar">
      <div className="lesson-heading-row">
        <h1 className="lesson-heading" style={{ color: colour }}>
          {heading}
        </h1>
        <button type="button" className="bookmark-button" aria-label="Bookmark" aria-pressed={isBookmarked} title="Bookmark" onClick={onBookmark}>
          <Icon path={isBookmarked ? mdiBookmarkCheck : mdiBookmarkOutline} size={26} />
        </button>
      </div>
      <NativeAdSlot darkMode={darkMode} />
      <HtmlView html={content} textSize={textSize} darkMode={darkMode} eager={current} />
    </article>
  );
});
