/*
 * Draws one lesson as a button with its number, title and reading time, plus a check mark if it
 * was read. The tile keeps no state: the page passes in finished texts and the read flag, and is
 * told of a tap through `onOpen`.
 */
import { mdiCheckCircle, mdiClockOutline } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { lookColour } from '../../app/colours';

/** "01." to "09.", then "10.", "11." and on. */
export function lessonNumber(index: number): string {
  // Index 8 gives "09." and index 9 gives "10.". Padding is to two digits only, so index 99 gives
  // "100.".
  return index <= 8 ? `0${index + 1}.` : `${index + 1}.`;
}

/** One numbered lesson of the list: its number, cleaned title and reading time. */
export function LessonTile({
  index,
  title,
  readingTime,
  read,
  onOpen,
}: {
  /**
   * Zero-based position in the list; the number shown is one higher.
   */
  index: number;
  title: string;
  readingTime: string;
  /** The lesson was opened in the reader before. */
  read: boolean;
  onOpen: () => void;
}) {
  const textColour = lookColour('text');
  return (
    <button type="button" className="lesson-tile" onClick={onOpen} style={{ color: textColour }}>
      <span className="lesson-tile-number" style={{ color: lookColour('lessonNumber') }}>
        {lessonNumber(index)}
      </span>
      <span className="lesson-tile-texts">
        <span className="lesson-tile-title">{title}</span>
        <span className="lesson-tile-time">
          <Icon path={mdiClockOutline} size={16} color={textColour} />
          {readingTime}
          {read && (
            <span className="lesson-tile-read" role="img" aria-label="Read">
              <Icon path={mdiCheckCircle} size={16} color={lookColour('readMark')} />
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
