import { memo, useRef } from 'react';
import { mdiBookmarkCheck, mdiBookmarkOutline } from '@mdi/js';
import { NativeAdSlot } from '../../engagement/ads/NativeAdSlot';
import { Icon } from '../../widgets/Icon';
import { HtmlView } from '../../lessonHtml/HtmlView';
import { useScrollMemory } from './useScrollMemory';
import { useReadingProgress } from './useReadingProgress';
import type { PageSeen } from './lessonProgress';
import { lookColour } from '../../app/colours';

export const protectedLessonText = 'This lesson is protected by a password on the site, so it cannot be read in the app.';

/**
 * One lesson page: the heading row with the bookmark button, the native ad slot and the body. The
 * heading and the bookmark icon are the current lesson's, the body is the page's own.
 */
export const LessonPage = memo(function LessonPage({
  lessonId,
  restoreScroll,
  content,
  isProtected,
  heading,
  isBookmarked,
  textSize,
  darkMode,
  current,
  onBookmark,
  onSeen,
  whatNext,
  onWhatNext,
}: {
  lessonId: number | undefined;
  /** Return to where the learner left this lesson (the lesson the reader was opened on). */
  restoreScroll: boolean;
  content: string;
  /** Behind a password on the site: WordPress sends no body. */
  isProtected: boolean;
  heading: string;
  isBookmarked: boolean;
  textSize: number;
  darkMode: boolean;
  /** Whether this is the page on screen, whose body is drawn first. */
  current: boolean;
  onBookmark: () => void;
  /** Told how the page is scrolled while it is on screen. */
  onSeen?: (seen: PageSeen) => void;
  /** The end of the lesson's button: the next lesson's title, or "Back to" its list. */
  whatNext?: string;
  onWhatNext?: () => void;
}) {
  const colour = lookColour('text');
  const scroller = useRef<HTMLElement>(null);
  useScrollMemory(scroller, lessonId, restoreScroll);
  useReadingProgress(scroller, current, onSeen);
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
      {isProtected && content.trim() === '' ? (
        <p className="lesson-protected" style={{ fontSize: textSize, color: lookColour('lessonText') }}>
          {protectedLessonText}
        </p>
      ) : (
        <HtmlView html={content} textSize={textSize} darkMode={darkMode} eager={current} />
      )}
      {whatNext && (
        <div className="lesson-what-next">
          <button type="button" className="lesson-what-next-button" onClick={onWhatNext}>
            {whatNext}
          </button>
        </div>
      )}
    </article>
  );
});
