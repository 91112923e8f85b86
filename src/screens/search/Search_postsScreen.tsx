/*
 * Joins the search state to the page: the field and the views below it read one
 * `_Search_postsState`, which searches through the content client and is also given a search over
 * the saved lessons. The text last searched flows outwards, to the screen's own address or to
 * `onSearched`, and a tapped result opens the reader on the whole result list.
 */
import { mdiAlertCircleOutline } from '@mdi/js';
import { useEffect } from 'react';
import { useNavigator, useScreenAddress } from '../../app/navigator';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { screenLook, snackColours } from '../../app/colours';
import type { AllPostsModel } from '../../content/records';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { showSnackBar } from '../../widgets/snackBar';
import { snackBarStandMs } from '../../timing/snackBars';
import { TopBar } from '../../widgets/TopBar';
import { openLessonAt } from '../reader/openLessonAt';
import { SearchField } from './SearchField';
import { SearchAnimation, SearchPrompt, SearchResults } from './SearchViews';
import { _Search_postsState } from './search_postsState';
import './search.css';

function warnShortText(): void {
  showSnackBar({
    title: 'Minimum 3 Letter Required',
    message: 'Please Enter a 3 Letter',
    icon: mdiAlertCircleOutline,
    position: 'top',
    durationMs: snackBarStandMs.shortSearchWarning,
    ...snackColours.warning,
  });
}

export interface Search_postsProps {
  darkMode: boolean;
  /**
   * Decides the role: true gives the top bar with its back button, the banner and an address of
   * its own; false leaves a heading that is visually hidden.
   */
  showAppBar: boolean;
  /** A search to show at once: the one an address named. */
  words?: string;
  /** Told the text of every search made, for the address of the screen this page is part of. */
  onSearched?: (words: string) => void;
}

/** The search screen: a root page, or a screen of its own with a top bar and a banner. */
export function Search_postsScreen({ darkMode, showAppBar, words, onSearched }: Search_postsProps) {
  const { newContentClient, savedLessons } = useServices();
  const navigator = useNavigator();
  // The arrow around `searchSavedLessons` keeps `savedLessons` as its receiver; passing the bare
  // method would lose it.
  const state = useScreenState(() => new _Search_postsState(newContentClient, warnShortText, (text) => savedLessons.searchSavedLessons(text), words));
  const searched = state.searchedText;
  // As a screen of its own, a search for "pump" gives the address `{ screen: 'search', words:
  // 'pump' }`; before a search `words` is left out altogether. As a root page it passes undefined.
  useScreenAddress(showAppBar ? { screen: 'search', ...(searched ? { words: searched } : {}) } : undefined);
  // Runs after rendering, when the searched text or the callback changes. A caller that passes a
  // new function on each render is therefore told the same text again.
  useEffect(() => {
    if (searched !== undefined) onSearched?.(searched);
  }, [searched, onSearched]);

  // The reader gets the full list with the tapped position, and the words that produced it.
  const openResult = (index: number, results: AllPostsModel[]) =>
    void openLessonAt(navigator, results, index, {
      darkMode,
      itemcount: results.length,
      transition: 'app',
      list: { kind: 'search', words: state.searchedText ?? '' },
    });

  // Read once per render, so the conditions below compare the same value and at most one view is
  // drawn.
  const view = state.view();
  return (
    <main className="screen search-screen" aria-label="Search" style={screenLook(darkMode)}>
      {showAppBar ? <TopBar title="Search" onBack={() => navigator.pop()} /> : <h1 className="visually-hidden">Search</h1>}
      <div className={`screen-scroll ${showAppBar ? 'below-top-bar' : ''}`}>
        <SearchField state={state} />
        {view === 'prompt' && <SearchPrompt onPress={() => state.onPromptTapped()} />}
        {view === 'searching' && <SearchAnimation name="assets/searching.json" text="Searching Please Wait!" />}
        {view === 'noResult' && (
          <SearchAnimation
            name="assets/no-search-found.json"
            text="Your Result Not Found"
            note={state.fromSavedLessons ? 'Only the lessons saved on this device were searched' : undefined}
          />
        )}
        {view === 'results' && state.fromSavedLessons && <p className="search-saved-line">Results from saved lessons</p>}
        {view === 'results' && <SearchResults state={state} darkMode={darkMode} onOpen={openResult} />}
      </div>
      {showAppBar && <BannerAdSlot />}
    </main>
  );
}
