import type { ReactNode } from 'react';
import type { NavigatorApi, Transition } from '../../app/navigator';
import type { AllPostsModel } from '../../content/records';
import { SinglePostApp } from './SinglePostApp.lazy';
import type { SinglePostAppProps } from './SinglePostAppScreen';

/** What the screens that open the reader differ in; the lesson itself always comes from `posts[index]`. */
export interface LessonOpening
  extends Pick<SinglePostAppProps, 'darkMode' | 'itemcount' | 'image' | 'categoryName' | 'catID' | 'subscribeToPosts' | 'latestPosts' | 'list'> {
  transition: Transition;
}

/** The reader on `posts` at `index`, headed "Lecture No: index + 1". */
export function lessonReader(posts: AllPostsModel[], index: number, options: Omit<LessonOpening, 'transition'>): ReactNode {
  const post = posts[index];
  return (
    <SinglePostApp
      {...options}
      content={post.content ?? ''}
      id={post.id ?? 0}
      title={post.title ?? ''}
      initialIndex={index}
      lectureNumber={index + 1}
      posts={posts}
    />
  );
}

/**
 * Pushes the reader on `posts` at `index`. Resolves when the reader has been popped again, so that
 * the opener can read what the reader wrote (its read marks).
 */
export function openLessonAt(navigator: Pick<NavigatorApi, 'push'>, posts: AllPostsModel[], index: number, { transition, ...options }: LessonOpening): Promise<void> {
  return navigator.push(lessonReader(posts, index, options), { transition });
}
