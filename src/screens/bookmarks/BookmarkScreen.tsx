import { useNavigator } from '../../app/navigator';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { screenLook } from '../../app/colours';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { LottiePlayer } from '../../widgets/LottiePlayer';
import { TopBar } from '../../widgets/TopBar';
import { SinglePostApp } from '../reader/SinglePostApp';
import { BookmarkState } from './bookmarkState';
import { postsGridViewBuilder } from './postsGridViewBuilder';
import type { BookmarkProps } from './Bookmark';
import './bookmarks.css';

/** The bookmarks screen: the lessons bookmarked in the reader, read once when the screen opens. */
export function BookmarkScreen({ darkMode }: BookmarkProps) {
  const { database } = useServices();
  const navigator = useNavigator();
  const state = useScreenState(() => new BookmarkState(database));
  const posts = state.posts;

  const openBookmark = (index: number) => {
    const post = posts[index];
    void navigator.push(
      <SinglePostApp
        content={post.content ?? ''}
        id={post.id ?? 0}
        initialIndex={index}
        lectureNumber={index + 1}
        darkMode={darkMode}
        posts={posts}
        title={post.title ?? ''}
        itemcount={posts.length}
        image={post.img}
      />,
      { transition: 'platform' },
    );
  };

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
