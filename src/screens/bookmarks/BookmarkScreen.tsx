/*
 * Shows the bookmarked lessons, an empty-state animation or, during the read, nothing between the
 * top bar and the banner. BookmarkState fetches the list and says which of the three to draw. A
 * tap hands the whole list and the tapped position to the reader.
 */
import { useNavigator } from '../../app/navigator';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { screenLook } from '../../app/colours';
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
  const posts = state.posts;

  // The index is a position in posts, not a lesson id: tapping the third of five bookmarks passes
  // index 2 and itemcount 5. It must lie within the list, because the entry's img is read here.
  const openBookmark = (index: number) =>
    void openLessonAt(navigator, posts, index, { darkMode, itemcount: posts.length, image: posts[index].img, transition: 'platform', list: { kind: 'bookmarks' } });

  // postsGridViewBuilder is called as a plain function in one branch only, so a hook added inside
  // it would run conditionally as part of this screen and break React's hook order.
  return (
    <main className="screen bookmarks-screen" aria-label="Bookmarks" style={screenLook(darkMode)}>
      <TopBar title="Bookmarks" onBack={() => navigator.pop()} centreTitle={false} />
      <div className="screen-scroll below-top-bar">
        {state.showLoadingOrList() === 'loading' ? null : state.showLoadingOrList() === 'list' ? (
          postsGridViewBuilder({ posts, onOpen: openBookmark })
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
