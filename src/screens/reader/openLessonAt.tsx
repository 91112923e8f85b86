import type { NavigatorApi, Transition } from '../../app/navigator';
import type { AllPostsModel } from '../../content/records';
import { SinglePostApp } from './SinglePostApp.lazy';
import { preparedLesson } from './rendering/preparedLessons';
import { partsAheadOnScreen } from './rendering/useDrawnParts';
import type { SinglePostAppProps } from './SinglePostAppScreen';

/** What the screens that open the reader differ in; the lesson itself always comes from `posts[index]`. */
export interface LessonOpening extends Pick<SinglePostAppProps, 'darkMode' | 'itemcount' | 'image' | 'categoryName' | 'catID' | 'subscribeToPosts'> {
  transition: Transition;
}

/** How long an opening waits for the lesson's first part before it shows the reader without it. */
export const firstPartWaitMs = 120;

/** The opening waiting for its lesson's first part, which a second tap meanwhile joins. */
let waiting: Promise<void> | undefined;

/**
 * Pushes the reader on `posts` at `index`, headed "Lecture No: index + 1", once the lesson's first
 * part is prepared (for at most `firstPartWaitMs`), so that the reader opens on its first screen and
 * is drawn once, not first with a spinner. Resolves when the reader has been popped again, so that
 * the opener can read what the reader wrote (its read mark). Another opening while one waits is
 * that one: a quick second tap opens nothing more.
 */
export function openLessonAt(navigator: Pick<NavigatorApi, 'push'>, posts: AllPostsModel[], index: number, opening: LessonOpening): Promise<void> {
  if (waiting) return waiting;
  const post = posts[index];
  const opened = firstPartOf(post.content ?? '').then(() => {
    waiting = undefined;
    return pushReader(navigator, posts, index, opening);
  });
  waiting = opened;
  return opened;
}

function pushReader(navigator: Pick<NavigatorApi, 'push'>, posts: AllPostsModel[], index: number, { transition, ...options }: LessonOpening): Promise<void> {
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

/** Resolves when the lesson's first part is prepared, or after `firstPartWaitMs`. */
function firstPartOf(content: string): Promise<void> {
  const lesson = preparedLesson(content);
  return new Promise((resolve) => {
    if (lesson.parts.length > 0) return resolve();
    const timer = setTimeout(done, firstPartWaitMs);
    const stop = lesson.subscribe(done);
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
    lesson.want(1 + partsAheadOnScreen);
  });
}
