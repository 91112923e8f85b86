import type { NavigatorApi, Transition } from '../../app/navigator';
import type { AllPostsModel } from '../../content/records';
import { SinglePostApp } from './SinglePostApp.lazy';
import type { SinglePostAppProps } from './SinglePostAppScreen';

/** What the screens that open the reader differ in; the lesson itself always comes from `posts[index]`. */
export interface LessonOpening extends Pick<SinglePostAppProps, 'darkMode' | 'itemcount' | 'image' | 'categoryName' | 'catID' | 'subscribeToPosts' | 'latestPosts'> {
  transition: Transition;
}

/**
 * Pushes the reader on `posts` at `index`, headed "Lecture No: index + 1". Resolves when the reader
 * has been popped again, so that the opener can read what the reader wrote (its read mark).
 */
export function openLessonAt(
  navigator: Pick<NavigatorApi, 'push'>,
  posts: AllPostsModel[],
  index: number,
  { transition, ...options }: LessonOpening,
): Promise<void> {
  const post = posts[index];
  return navigator.push(
    <SinglePostApp
      {...options}
      content={post.content ?? ''}
      id={post.id ?? 0}
      title={post.title ?? ''}
      initialIndex={index}
      lectureNumber={index + 1}
      posts={posts}
    />,
    { transition },
  );
}
