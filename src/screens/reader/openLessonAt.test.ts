/*
 * Checks what `openLessonAt` hands to the navigator without rendering the reader. A recording
 * navigator keeps each pushed element with its options, and the tests read the props straight off
 * that element. Its promise stays pending until `pop` is called, which lets the last test observe
 * when the opener continues.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { PushOptions } from '../../app/navigator';
import { AllPostsModel } from '../../content/records';
import { openLessonAt, type LessonOpening } from './openLessonAt';
import { SinglePostApp } from './SinglePostApp.lazy';
import type { SinglePostAppProps } from './SinglePostAppScreen';

/**
 * The empty third record, at index 2, supplies the missing content, title and id.
 */
const posts = [
  new AllPostsModel({ id: 11, title: 'First', content: '<p>one</p>', img: 'https://content.test/one.png' }),
  new AllPostsModel({ id: 12, title: 'Second', content: '<p>two</p>', img: 'https://content.test/two.png' }),
  new AllPostsModel({}),
];

/**
 * `popped` starts as a no-op and is replaced by the resolver of the latest push, so `pop` must
 * come after the push it should finish. `pop` looks the variable up when called; passing `popped`
 * directly would keep the no-op.
 */
function recordingNavigator() {
  const pushed: Array<{ element: ReactNode; options: PushOptions | undefined }> = [];
  let popped = () => {};
  return {
    pushed,
    pop: () => popped(),
    push(element: ReactNode, options?: PushOptions): Promise<void> {
      pushed.push({ element, options });
      return new Promise<void>((resolve) => (popped = resolve));
    },
  };
}

/**
 * Comparing the element type first is what justifies reading its props as the reader's.
 */
function readerProps(element: ReactNode): SinglePostAppProps {
  if (!isValidElement<SinglePostAppProps>(element) || element.type !== SinglePostApp) throw new Error('pushed something other than the reader');
  return element.props;
}

/**
 * Shared by input and expectation, because functions are equal only by reference.
 */
const subscribe = () => () => {};

describe('openLessonAt', () => {
  // One row per screen that opens the reader, with the options that screen gives.
  it.each<[string, LessonOpening, Partial<SinglePostAppProps>]>([
    ['bookmarks', { darkMode: true, itemcount: 3, image: posts[1].img, transition: 'platform' }, { darkMode: true, itemcount: 3, image: 'https://content.test/two.png' }],
    ['FAQ', { darkMode: false, subscribeToPosts: subscribe, transition: 'app' }, { darkMode: false, subscribeToPosts: subscribe }],
    ['search', { darkMode: false, itemcount: 3, transition: 'app' }, { darkMode: false, itemcount: 3 }],
    [
      'category',
      { darkMode: true, itemcount: 40, categoryName: 'Basics', catID: 7, subscribeToPosts: subscribe, transition: 'app' },
      { darkMode: true, itemcount: 40, categoryName: 'Basics', catID: 7, subscribeToPosts: subscribe },
    ],
  ])('opens the lesson at the index with the %s screen options', (_, opening, expected) => {
    const navigator = recordingNavigator();
    // Not awaited: nothing pops this reader, so the promise would never settle.
    void openLessonAt(navigator, posts, 1, opening);

    expect(navigator.pushed).toHaveLength(1);
    const [{ element, options }] = navigator.pushed;
    expect(options).toEqual({ transition: opening.transition });
    const props = readerProps(element);
    // An exact comparison, so a `transition` leaking into the props would fail. It also shows that
    // `image` comes from the opening alone: the FAQ row expects none although the lesson has one.
    // Index 1 gives lecture number 2.
    expect(props).toEqual({ ...expected, content: '<p>two</p>', id: 12, title: 'Second', initialIndex: 1, lectureNumber: 2, posts });
    // `toEqual` would accept a copy; the reader must receive the very same array.
    expect(props.posts).toBe(posts);
  });

  it('gives a lesson without content, title or id empty texts and id 0', () => {
    const navigator = recordingNavigator();
    void openLessonAt(navigator, posts, 2, { darkMode: false, transition: 'app' });
    expect(readerProps(navigator.pushed[0].element)).toMatchObject({ content: '', title: '', id: 0, initialIndex: 2, lectureNumber: 3 });
  });

  it('resolves only once the reader is popped, so the opener reads the read mark after it was written', async () => {
    const navigator = recordingNavigator();
    let closed = false;
    const opened = openLessonAt(navigator, posts, 0, { darkMode: false, transition: 'app' }).then(() => (closed = true));
    // One microtask turn is enough for the `then` callback to run if the promise had already
    // resolved, so a premature close would show here.
    await Promise.resolve();
    expect(closed).toBe(false);
    navigator.pop();
    await opened;
    expect(closed).toBe(true);
  });
});
