/*
 * Turns a list of bookmarks into markup and reports taps by position. Each title is first stripped
 * of tags, then passed to shownTitle with the lesson's content. No state or hooks are used, which
 * is what lets the screen call the builder directly.
 */
import { mdiChevronRight } from '@mdi/js';
import type { AllPostsModel } from '../../content/records';
import { HtmlTags, shownTitle } from '../../content/textCleaning';
import { GradientCard } from '../../widgets/GradientCard';
import { Icon } from '../../widgets/Icon';
import { asset } from '../../app/asset';
import { lookColour } from '../../app/colours';
import './bookmarkPictures';

/**
 * removeTag delivers its result through a callback, so this relies on the callback having run
 * before the return. A missing title is treated as empty text.
 */
function plainTitle(title: string | undefined): string {
  let text = '';
  HtmlTags.removeTag(title ?? '', (plain) => (text = plain));
  return text;
}

/** The bookmark list: the header card with the count, then one entry per bookmark in list order. */
export function postsGridViewBuilder({
  posts,
  onOpen,
}: {
  posts: readonly AllPostsModel[];
  onOpen: (index: number) => void;
}) {
  // Each key joins id and position, so a repeated id still gives distinct keys: id 7 at positions
  // 0 and 2 becomes 7-0 and 7-2. A missing category is drawn as a no-break space, which keeps its
  // line from collapsing.
  return (
    <>
      <GradientCard picture={<img src={asset('assets/bookmark.png')} alt="" />}>
        <h2>Your Bookmark</h2>
        <p>{posts.length}+ Lessons Added</p>
      </GradientCard>
      <ul className="entry-list bookmark-list">
        {posts.map((post, index) => (
          <li key={`${post.id}-${index}`}>
            <button type="button" className="entry-card bookmark-entry" onClick={() => onOpen(index)}>
              <span className="bookmark-entry-circle">
                <img src={asset('assets/bookmark.png')} alt="" />
              </span>
              <span className="bookmark-entry-texts">
                <strong className="bookmark-entry-title">{shownTitle(plainTitle(post.title), post.content)}</strong>
                <span className="bookmark-entry-category">{post.categoryName ?? '\u00a0'}</span>
              </span>
              <Icon path={mdiChevronRight} color={lookColour('accentIcon')} />
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
