import { useNavigator } from '../../app/navigator';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { coloursFor } from '../../app/colours';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { LottiePlayer } from '../../widgets/LottiePlayer';
import { TopBar } from '../../widgets/TopBar';
import { openLessonAt } from '../reader/openLessonAt';
import { BookmarkState } from './bookmarkState';
import { postsGridViewBuilder } from './postsGridViewBuilder';
import './bookmarks.css';

export interface BookmarkProps {
  darkMode: boolean;
}

/** The bookmarks screen: the lessons bookmarked in the reader, read once when the screen opens. */
export function BookmarkScreen({ darkMode }: BookmarkProps) {
  const { database } = useServices();
  const navigator = useNavigator();
  const state = useScreenState(() => new BookmarkState(database));
  const colours = coloursFor(darkMode);
  const posts = state.posts;

  const openBookmark = (index: number) =>
    void openLessonAt(navigator, posts, index, { darkMode, itemcount: posts.length, image: posts[index].img, transition: 'platform' });

  return (
    <main className={`screen bookmarks-screen ${darkMode ? 'dark' : 'light'}`} aria-label="Bookmarks" style={{ background: colours.background, color: colours.text }}>
      <TopBar darkMode={darkMode} title="Bookmarks" onBack={() => navigator.pop()} centreTitle={false} />
      <div className="screen-scroll below-top-bar">
        {state.showLoadingOrList() === 'loading' ? null : state.showLoadingOrList() === 'list' ? (
          postsGridViewBuilder({ posts, darkMode, onOpen: openBookmark })
        ) : (
          <div className="bookmarks-empty">
            <LottiePlayer name="assets/no-bookmarks.json" loop={false} width="70%" label="No bookmarks" />
            <strong>No Bookmarks Found</strong>
          </div>
        )}
      </div>
      <BannerAdSlot />
    </main>
  );
}
