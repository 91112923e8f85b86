import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushOptions } from '../../app/navigator';
import { AllPostsModel } from '../../content/records';
import { firstPartWaitMs, openLessonAt, type LessonOpening } from './openLessonAt';
import { SinglePostApp } from './SinglePostApp.lazy';
import type { SinglePostAppProps } from './SinglePostAppScreen';

/** Lessons being prepared, by their HTML: the test hands each its first part when it likes. */
const lessons = new Map<string, { parts: unknown[]; listeners: Set<() => void>; wanted: number }>();
vi.mock('./rendering/preparedLessons', () => ({
  preparedLesson(html: string) {
    const lesson = lessons.get(html) ?? { parts: [], listeners: new Set<() => void>(), wanted: 0 };
    lessons.set(html, lesson);
    return {
      parts: lesson.parts,
      want: (count: number) => void (lesson.wanted = Math.max(lesson.wanted, count)),
      subscribe: (listener: () => void) => (lesson.listeners.add(listener), () => lesson.listeners.delete(listener)),
    };
  },
}));

function firstPartArrives(html: string): void {
  const lesson = lessons.get(html)!;
  lesson.parts.push([]);
  for (const listener of [...lesson.listeners]) listener();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const posts = [
  new AllPostsModel({ id: 11, title: 'First', content: '<p>one</p>', img: 'https://content.test/one.png' }),
  new AllPostsModel({ id: 12, title: 'Second', content: '<p>two</p>', img: 'https://content.test/two.png' }),
  new AllPostsModel({}),
];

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

function readerProps(element: ReactNode): SinglePostAppProps {
  if (!isValidElement<SinglePostAppProps>(element) || element.type !== SinglePostApp) throw new Error('pushed something other than the reader');
  return element.props;
}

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
  ])('opens the lesson at the index with the %s screen options', async (_, opening, expected) => {
    const navigator = recordingNavigator();
    void openLessonAt(navigator, posts, 1, opening);
    firstPartArrives('<p>two</p>');
    await settle();

    expect(navigator.pushed).toHaveLength(1);
    const [{ element, options }] = navigator.pushed;
    expect(options).toEqual({ transition: opening.transition });
    const props = readerProps(element);
    expect(props).toEqual({ ...expected, content: '<p>two</p>', id: 12, title: 'Second', initialIndex: 1, lectureNumber: 2, posts });
    expect(props.posts).toBe(posts);
  });

  it('gives a lesson without content, title or id empty texts and id 0', async () => {
    const navigator = recordingNavigator();
    void openLessonAt(navigator, posts, 2, { darkMode: false, transition: 'app' });
    firstPartArrives('');
    await settle();
    expect(readerProps(navigator.pushed[0].element)).toMatchObject({ content: '', title: '', id: 0, initialIndex: 2, lectureNumber: 3 });
  });

  it('resolves only once the reader is popped, so the opener reads the read mark after it was written', async () => {
    const navigator = recordingNavigator();
    let closed = false;
    const opened = openLessonAt(navigator, posts, 0, { darkMode: false, transition: 'app' }).then(() => (closed = true));
    firstPartArrives('<p>one</p>');
    await settle();
    expect(closed).toBe(false);
    navigator.pop();
    await opened;
    expect(closed).toBe(true);
  });

  describe('before the push', () => {
    beforeEach(() => {
      lessons.clear();
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('waits for the first part, with the parts drawn on screen asked for, at most a while', async () => {
      const navigator = recordingNavigator();
      void openLessonAt(navigator, posts, 0, { darkMode: false, transition: 'app' });
      expect(lessons.get('<p>one</p>')?.wanted).toBe(9);
      await vi.advanceTimersByTimeAsync(firstPartWaitMs - 1);
      expect(navigator.pushed).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigator.pushed).toHaveLength(1);
    });

    it('pushes at once for a lesson prepared before', async () => {
      const navigator = recordingNavigator();
      lessons.set('<p>two</p>', { parts: [[]], listeners: new Set(), wanted: 9 });
      void openLessonAt(navigator, posts, 1, { darkMode: false, transition: 'app' });
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.pushed).toHaveLength(1);
    });

    it('opens nothing more for a second tap while it waits, which resolves with the first when the reader is popped', async () => {
      const navigator = recordingNavigator();
      const first = openLessonAt(navigator, posts, 0, { darkMode: false, transition: 'app' });
      const second = openLessonAt(navigator, posts, 1, { darkMode: false, transition: 'app' });
      expect(second).toBe(first);
      firstPartArrives('<p>one</p>');
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.pushed.map(({ element }) => readerProps(element).id)).toEqual([11]);
      navigator.pop();
      await second;
      // The next tap, after the push, opens again.
      void openLessonAt(navigator, posts, 1, { darkMode: false, transition: 'app' });
      firstPartArrives('<p>two</p>');
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.pushed).toHaveLength(2);
    });
  });
});
