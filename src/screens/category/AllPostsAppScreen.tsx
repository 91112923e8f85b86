/*
 * Draws one category page, either a grid of sections or a list of lessons, depending on what
 * AllPosts has loaded. useCategoryLessons ties the loading to the page, and ReadMarks separately
 * tracks which lessons were read. Opening a section pushes this same component with a longer trail
 * of parents; opening a lesson hands the reader the list together with the means to follow its
 * growth. Read marks are refreshed when the list grows and again after the reader has finished.
 */
import { mdiMagnify } from '@mdi/js';
import { useEffect } from 'react';
import { useNavigator, useScreenAddress } from '../../app/navigator';
import type { CategoryStep } from '../../app/screenAddress';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { lookColour, screenLook } from '../../app/colours';
import type { AllPostsModel, CategoryModel2 } from '../../content/records';
import { HtmlTags, lessonReadingTimeLabel, shownTitle } from '../../content/textCleaning';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { loadInterstitialAd, showInterstitialAd } from '../../engagement/ads/interstitial';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { LoadFailedLine } from '../../widgets/LoadFailedLine';
import { asset } from '../../app/asset';
import { GradientCard } from '../../widgets/GradientCard';
import { IconButton } from '../../widgets/IconButton';
import { NetworkImage } from '../../widgets/NetworkImage';
import { TopBar } from '../../widgets/TopBar';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { openLessonAt } from '../reader/openLessonAt';
import { Search_posts } from '../search/Search_posts.lazy';
import { AllPosts } from './allPostsAppState';
import type { BegunCategoryLoad } from './begunCategoryLoad';
import { LessonTile } from './LessonTile';
import { ReadMarks, readProgressLine } from './readMarks';
import { useCategoryLessons } from './useCategoryLessons';
import { SectionGrid } from './SectionGrid';
import './categoryPage.css';

export interface AllPostsAppProps {
  id: number;
  title: string;
  img: string;
  darkMode: boolean;
  /**
   * Comes from whoever opened the page, not from the loaded list, so the header can show it before
   * the first lessons arrive.
   */
  count: number;
  /** The categories above this one, when it is a section: the top one first. */
  parents?: CategoryStep[];
  /** The page's first request, when the tap that opened it sent it already. */
  begun?: BegunCategoryLoad;
}

/** A category: its sections as tiles, or its lessons as a numbered list. */
export function AllPostsAppScreen(props: AllPostsAppProps) {
  const services = useServices();
  const navigator = useNavigator();
  const state = useScreenState(() => new AllPosts(props, services));
  const readMarks = useScreenState(() => new ReadMarks(services.preferences));
  // The last argument is true only for a top category, one that has no parents.
  useCategoryLessons(state, props.id, (props.parents ?? []).length === 0);
  const lessons = state.lessons;
  // The list grows in place as its further pages arrive: its length says when to look again.
  const shownLessons = lessons.length;
  // Skipped while the list is empty. An effect cannot await the refresh, so its failure is caught
  // here.
  useEffect(() => {
    if (shownLessons > 0) void readMarks.refresh(lessons).catch(debugPrintUnhandled);
  }, [lessons, shownLessons, readMarks]);
  const { darkMode, img, count } = props;
  // WordPress sends category names HTML-escaped.
  const title = state.decoder.convert(props.title);
  const sectionTitle = (section: CategoryModel2) => state.decoder.convert(section.title ?? '');
  // Runs from the top category down to this page: section 12 inside category 5 gives steps 5, 12.
  // The same trail becomes the page's address, the parents of a section opened from here and the
  // list description given to the reader, so its order must hold.
  const trail: CategoryStep[] = [...(props.parents ?? []), { id: props.id, title, img, count }];
  useScreenAddress({ screen: 'category', trail });

  const openSearch = () => void navigator.push(<Search_posts darkMode={darkMode} showAppBar={true} />, { transition: 'app' });
  // The interstitial is requested before the push and shown only once the push's promise has
  // resolved, which leaves it the time in between to load. The new page inherits this page's
  // picture, and a section without a count gets 0.
  const openSection = async (section: CategoryModel2) => {
    loadInterstitialAd(services.platform);
    // A section is a category page of its own, drawn by this view: its code is loaded already.
    await navigator.push(
      <AllPostsAppScreen id={section.id as number} title={sectionTitle(section)} img={img} darkMode={darkMode} count={section.count ?? 0} parents={trail} />,
      { transition: 'app' },
    );
    showInterstitialAd(services.platform);
  };
  // The whole list goes along with the tapped position, so the reader has the neighbouring lessons
  // too. The refresh must come after the await, or it would look for a mark not yet written.
  const openLesson = async (lessons: AllPostsModel[], index: number) => {
    await openLessonAt(navigator, lessons, index, {
      darkMode,
      itemcount: count,
      categoryName: title,
      catID: props.id,
      subscribeToPosts: state.subscribe,
      // A function rather than the array, so the reader gets the list the state holds at the
      // moment it asks.
      latestPosts: () => state.lessons,
      transition: 'app',
      list: { kind: 'category', trail },
    });
    // The reader has just written the lesson's read mark.
    await readMarks.refresh(lessons);
  };

  // An empty address goes straight to the bundled picture without a network image; for other
  // addresses the same picture is the fallback.
  const picture =
    img === '' ? (
      <img src={asset('assets/file.png')} alt="" />
    ) : (
      <NetworkImage src={img} fallback={<img src={asset('assets/file.png')} alt="" />} />
    );
  // The lesson line uses the given count, while the progress below it is measured against the
  // lessons loaded so far. With a count of 40 and 10 loaded, the header says "40+ Lessons" and the
  // bar's maximum is 10.
  const countLine = state.hasSections ? `${state.posts.length}+ Sections` : `${count}+ Lessons`;
  const read = readMarks.readCount;

  // Sections take precedence over lessons. Without either, the spinner is shown, and a failed load
  // adds the retry line beneath it instead of replacing it. The progress bar is left out while the
  // list is empty, so its maximum is at least 1.
  return (
    <main className="screen category-page" aria-label={title} style={screenLook(darkMode)}>
      <TopBar
        title={state.hasSections ? 'Sections' : 'Lectures'}
        onBack={() => navigator.pop()}
        titleIsHeading={false}
        actions={<IconButton tooltip="Search" icon={mdiMagnify} color={lookColour('text')} onPress={openSearch} />}
      />
      <div className="screen-scroll below-top-bar category-scroll">
        <GradientCard picture={picture}>
          <h1>{title}</h1>
          <p>{countLine}</p>
          {lessons.length > 0 && (
            <div className="read-progress">
              <span>{readProgressLine(read, lessons.length)}</span>
              <progress className="read-progress-bar" max={lessons.length} value={read} aria-label="Lessons read" />
            </div>
          )}
        </GradientCard>
        {state.hasSections ? (
          <SectionGrid sections={state.sections} img={img} titleOf={sectionTitle} onOpen={(section) => void openSection(section)} />
        ) : lessons.length === 0 ? (
          <>
            <div className="category-progress">
              <ActivityIndicator color={lookColour('spinner')} />
            </div>
            {state.failedLoad.failed && <LoadFailedLine what="The lessons" onTryAgain={() => state.failedLoad.tryAgain()} />}
          </>
        ) : (
          <div className="lesson-list">
            {lessons.map((lesson, index) => {
              // The callback stores the tag-free title in one field that all rows share, so it has
              // to be read within the same row, before the next one overwrites it.
              HtmlTags.removeTag(lesson.title ?? '', (text) => {
                state.tagFreeTitle = text;
              });
              // Tags are removed before the HTML escapes are decoded. In the other order, an
              // escaped less-than sign in a title could be taken for the start of a tag and lose
              // text.
              return (
                <LessonTile
                  key={lesson.id ?? index}
                  index={index}
                  title={`${shownTitle(state.decoder.convert(state.tagFreeTitle ?? ''), lesson.content)}.`}
                  readingTime={lessonReadingTimeLabel(lesson)}
                  read={readMarks.isRead(lesson)}
                  onOpen={() => void openLesson(lessons, index).catch(debugPrintUnhandled)}
                />
              );
            })}
          </div>
        )}
      </div>
      <BannerAdSlot />
    </main>
  );
}
