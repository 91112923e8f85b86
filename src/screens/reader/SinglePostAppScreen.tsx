/*
 * Joins the state object of an open lesson list to its pages, top bar, address and action sheet.
 * The paging buttons go to the state's pager, which the page view attaches itself to; once a page
 * settles, the view reports its index, and the state and then the reading progress are updated
 * from it. Texts shown around the pages are read from the state on each render, after it has
 * prepared them. Actions from the sheet run against the same state object and say by their result
 * whether the sheet closes.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigator, useScreenAddress } from '../../app/navigator';
import type { LessonList } from '../../app/screenAddress';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { screenLook } from '../../app/colours';
import type { AllPostsModel } from '../../content/records';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { ActionsSheet } from './ActionsSheet';
import { printLecture, reportLecture, shareLecture } from './lessonActionRunner';
import { LessonPage } from './LessonPage';
import { LessonPageView } from './LessonPageView';
import { ReaderTopBar } from './ReaderTopBar';
import { SinglePost } from './singlePostAppState';
import { LessonProgress, type PageSeen } from './lessonProgress';
import { listNameOf } from './readingProgress';
import './reader.css';

/** The reader's arguments; `content`, `id` and `title` describe the lesson it is opened on. */
export interface SinglePostAppProps {
  content: string;
  id: number;
  initialIndex: number;
  lectureNumber: number;
  darkMode: boolean;
  posts: AllPostsModel[];
  title: string;
  catID?: number;
  categoryName?: string;
  image?: string;
  itemcount?: number;
  /** Tells the reader that the opener's list changed: its later pages were still coming. */
  subscribeToPosts?: (listener: () => void) => () => void;
  /** The opener's list as it is now; each later page of answers makes a new list, `posts` stays the first. */
  latestPosts?: () => AllPostsModel[];
  /** The list `posts` is, as the address of the lesson on screen names it. */
  list?: LessonList;
}

/** The lesson reader: pages through the opener's lessons, one page per lesson. */
export function SinglePostAppScreen(props: SinglePostAppProps) {
  const services = useServices();
  const navigator = useNavigator();
  const state = useScreenState(() => new SinglePost(props, services));
  const [sheetOpen, setSheetOpen] = useState(false);
  const { darkMode } = props;

  // Runs during render, ahead of the reads of headingText just below and headerText in the markup,
  // so both are taken after the texts are prepared.
  state.buildPageTexts();
  const heading = state.headingText;
  // An address is given only when the opener named its list and the current lesson has an id;
  // otherwise undefined is passed.
  useScreenAddress(props.list && state.id !== undefined ? { screen: 'lesson', list: props.list, id: state.id, title: heading } : undefined);
  const onBookmark = useCallback(() => void state.onLikeButtonTapped(), [state]);
  const progress = useScreenState(() => new LessonProgress(services.preferences, props.list));
  const onPageChanged = useCallback(
    (index: number) => {
      // The state moves first, because state.id on the next line must already belong to the new
      // page. Swapped, a move from index 2 to index 3 would record the lesson at index 2 as
      // current.
      state.onPageChanged(index);
      if (state.id !== undefined) progress.becameCurrent(state.id);
    },
    [state, progress],
  );
  // The page view reports a page only when it differs from the settled one, so the opening lesson
  // would go unreported; it is announced here with the id the reader was opened on.
  useEffect(() => progress.becameCurrent(state.widget.id), [progress, state]);
  // Yields false for a lesson without an id, since progress is kept by id; otherwise the answer is
  // whatever progress.seen returns.
  const onSeen = useCallback((seen: PageSeen) => state.id !== undefined && progress.seen(state.id, state.headingText, seen), [state, progress]);
  // Worked out on each render from the state's list, which decides whether a page names the next
  // lesson or the way back.
  const lastIndex = state.posts.length - 1;
  const onWhatNext = useCallback(() => {
    // The length is read at the press, not at render. With three lessons, index 1 gives 1 < 2 and
    // moves on, while index 2 gives 2 < 2 and leaves the reader. Until a current index is set, the
    // initial one stands in for it.
    if ((state.currentIndex ?? state.initialIndex) < state.posts.length - 1) state.pager.nextPage();
    else navigator.pop();
  }, [state, navigator]);
  // Falls back in order: the name of the opener's list, then the category name, then "Lectures".
  const backTo = `Back to ${props.list ? listNameOf(props.list) : (props.categoryName ?? 'Lectures')}`;
  const isRead = progress.isRead(state.id);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Turns an action into a press handler. The sheet closes when the action resolves to true; on
  // false it stays open, as when the report mail cannot be launched, and a rejection is logged and
  // leaves it open too.
  const runAction = (action: (reader: SinglePost) => Promise<boolean>) => () =>
    void action(state).then((close) => close && setSheetOpen(false), debugPrintUnhandled);

  return (
    <main className="screen reader" aria-label="Lesson" style={screenLook(darkMode)}>
      <div className="reader-pages">
        {/* First in the document, so Tab reaches Back and the paging buttons before the lesson. */}
        <ReaderTopBar
          header={state.headerText}
          onBack={() => navigator.pop()}
          onPrevious={() => state.pager.previousPage()}
          onNext={() => state.pager.nextPage()}
          onOptions={() => setSheetOpen(true)}
        />
        <LessonPageView
          count={state.posts.length}
          initialIndex={state.initialIndex}
          pager={state.pager}
          onPageChanged={onPageChanged}
          renderPage={(index, current) => (
            <LessonPage
              lessonId={state.posts[index].id}
              restoreScroll={index === state.initialIndex}
              content={state.posts[index].content ?? ''}
              isProtected={state.posts[index].isProtected === true}
              heading={heading}
              isBookmarked={state.isBookmarked}
              textSize={state.textSize}
              darkMode={darkMode}
              current={current}
              onBookmark={onBookmark}
              onSeen={onSeen}
              whatNext={index < lastIndex ? state.cleanTitleOf(state.posts[index + 1]) : backTo}
              onWhatNext={onWhatNext}
            />
          )}
        />
      </div>
      <BannerAdSlot />
      {sheetOpen && (
        <ActionsSheet
          onClose={closeSheet}
          onShare={runAction(shareLecture)}
          onPrint={runAction(printLecture)}
          onReport={runAction(reportLecture)}
          onMarkUnread={
            isRead && state.id !== undefined
              ? () => {
                  // The cast is needed because TypeScript drops the undefined check on a mutable
                  // property inside a later callback. The sheet closes on the next line without
                  // waiting for the write, whose failure goes to the log.
                  void progress.markUnread(state.id as number).catch(debugPrintUnhandled);
                  setSheetOpen(false);
                }
              : undefined
          }
        />
      )}
    </main>
  );
}
