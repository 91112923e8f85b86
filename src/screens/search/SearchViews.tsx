/*
 * Draws what stands below the search field: the invitation to search, an animated message, or the
 * found lessons. The parts keep no state of their own; the screen picks one from the search
 * state's view and passes in what it needs, and taps travel back up through `onPress` and
 * `onOpen`.
 */
import { mdiClockOutline, mdiTextSearch } from '@mdi/js';
import type { AllPostsModel } from '../../content/records';
import { lessonReadingTimeLabel } from '../../content/textCleaning';
import { Icon } from '../../widgets/Icon';
import { LottiePlayer } from '../../widgets/LottiePlayer';
import { InlineHtml } from '../../lessonHtml/HtmlView';
import type { _Search_postsState } from './search_postsState';
import { resultNumber, resultTitle } from './resultLabels';
import { lookColour } from '../../app/colours';

export function SearchPrompt({ onPress }: { onPress: () => void }) {
  return (
    <div className="search-message">
      <button type="button" className="search-prompt-button" aria-label="Search lessons" onClick={onPress}>
        <Icon path={mdiTextSearch} size={48} color={lookColour('text')} />
      </button>
      <strong>Do you want to Find Leasson Type on search bar</strong>
    </div>
  );
}

/**
 * Serves the waiting view and the no-result view alike. `text` is drawn and also labels the
 * animation; an undefined or empty `note` leaves no paragraph behind.
 */
export function SearchAnimation({ name, text, note }: { name: string; text: string; note?: string }) {
  return (
    <div className="search-message full-width">
      <LottiePlayer name={name} width="100%" label={text} />
      <strong>{text}</strong>
      {note && <p className="search-saved-line">{note}</p>}
    </div>
  );
}

/** The found lessons as numbered cards with their reading times. */
export function SearchResults({
  state,
  darkMode,
  onOpen,
}: {
  state: _Search_postsState;
  darkMode: boolean;
  /**
   * `index` counts from 0 within the very list passed beside it: the card numbered "01." reports
   * 0.
   */
  onOpen: (index: number, results: AllPostsModel[]) => void;
}) {
  const { results } = state;
  // The index in the key keeps keys distinct even when an id repeats: two entries with id 7 become
  // "7-0" and "7-1".
  return (
    <ul className="entry-list search-results">
      {results.map((post, index) => (
        <li key={`${post.id}-${index}`}>
          <button type="button" className="entry-card lesson-card" onClick={() => onOpen(index, results)}>
            <span className="lesson-card-number">{resultNumber(index)}</span>
            <span className="lesson-card-texts">
              <span className="lesson-card-title">
                <InlineHtml html={resultTitle(state.titleDecoder, post.title, post.content)} darkMode={darkMode} />
              </span>
              <span className="lesson-card-time">
                <Icon path={mdiClockOutline} size={16} />
                {lessonReadingTimeLabel(post)}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
