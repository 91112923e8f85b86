/*
 * Draws the FAQ list from a `_FaqsState` and opens a tapped entry in the lesson reader. The state
 * supplies the entries, the title decoder and the failed-load mark, and the same state is handed
 * on to the reader so that it can follow entries that arrive later. An empty list is drawn as
 * loading.
 */
import { mdiClockOutline } from '@mdi/js';
import { useNavigator } from '../../app/navigator';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { screenLook } from '../../app/colours';
import { URLs } from '../../content/urls';
import { lessonReadingTimeLabel } from '../../content/textCleaning';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { GradientCard } from '../../widgets/GradientCard';
import { Icon } from '../../widgets/Icon';
import { LoadingBox } from '../../widgets/MyCustomLoadingAnimation2Small';
import { LoadFailedLine } from '../../widgets/LoadFailedLine';
import { TopBar } from '../../widgets/TopBar';
import { asset } from '../../app/asset';
import './faqPictures';
import { InlineHtml } from '../../lessonHtml/HtmlView';
import { openLessonAt } from '../reader/openLessonAt';
import { _FaqsState } from './faqsState';
import { faqCountLine, faqTitle } from './faqLabels';
import { useTopFirst } from '../../app/useTopFirst';
import './faqs.css';

/** The entries a phone shows under the banner. */
const entriesInFirstFrame = 6;

export interface FaqsProps {
  /**
   * Without the bar there is no back button here, and a visually hidden heading still gives the
   * page its title.
   */
  showAppBar: boolean;
  darkMode: boolean;
}

/** The FAQ screen: the entries of the FAQ category, read like lessons. */
export function FaqsScreen({ showAppBar, darkMode }: FaqsProps) {
  const { newContentClient, platform } = useServices();
  const navigator = useNavigator();
  const state = useScreenState(() => new _FaqsState(newContentClient, platform.connectivity));
  const { faqList } = state;
  // Limits how many rows are drawn, not what the page knows: the count line and the reader still
  // use the whole `faqList`.
  const built = useTopFirst(faqList.length, entriesInFirstFrame);

  // `index` counts in the whole list; the drawn rows are a slice from 0, so a row's position is
  // also its place in `faqList`. `latestPosts` reads the state when called, because the captured
  // `faqList` would stay the list of this render.
  const openEntry = (index: number) =>
    void openLessonAt(navigator, faqList, index, { darkMode, subscribeToPosts: state.subscribe, latestPosts: () => state.faqList, transition: 'app', list: { kind: 'faq' } });

  // The spinner stays after a failed load, with the retry line below it. Row keys join id and
  // index, so entries with a repeated or missing id still get distinct keys.
  return (
    <main className="screen faqs-screen" aria-label="FAQS" style={screenLook(darkMode)}>
      {showAppBar ? <TopBar title="FAQS" onBack={() => navigator.pop()} /> : <h1 className="visually-hidden">FAQS</h1>}
      <div className={`screen-scroll ${showAppBar ? 'below-top-bar' : ''}`}>
        <GradientCard picture={<img src={asset('assets/faq1.png')} alt="" />}>
          <h2>{URLs.subject} FAQS</h2>
          <p>{faqCountLine(faqList.length)}</p>
        </GradientCard>
        {faqList.length === 0 ? (
          <>
            <LoadingBox />
            {state.failedLoad.failed && <LoadFailedLine what="The questions" onTryAgain={() => state.failedLoad.tryAgain()} />}
          </>
        ) : (
          <ul className="entry-list faq-list">
            {faqList.slice(0, built).map((entry, index) => (
              <li key={`${entry.id}-${index}`}>
                <button type="button" className="entry-card faq-card" onClick={() => openEntry(index)}>
                  <img className="faq-card-picture" src={asset('assets/faq.png')} alt="" />
                  <span className="faq-card-texts">
                    <span className="faq-card-title">
                      <InlineHtml html={faqTitle(state.titleDecoder, entry.title, entry.content)} darkMode={darkMode} />
                    </span>
                    <span className="faq-card-time">
                      <Icon path={mdiClockOutline} size={16} />
                      {lessonReadingTimeLabel(entry)}
                    </span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <BannerAdSlot />
    </main>
  );
}
