import { mdiBookmarkMultiple } from '@mdi/js';
import { useEffect, useRef } from 'react';
import type { CategoryModel, CategoryModel3 } from '../../content/records';
import type { RootScaffold } from './rootScaffold';
import { useServices } from '../../app/services';
import { useScreenState } from '../../app/screenState';
import { useNavigator } from '../../app/navigator';
import { CourseProgress, CourseProgressContext } from './courseProgress';
import { ContinueCard } from './ContinueCard';
import type { LastLesson } from '../reader/readingProgress';
import { firstContentShown } from '../../timing/firstContent';
import { afterShown } from '../../timing/frames';
import { URLs } from '../../content/urls';
import { TopBar } from '../../widgets/TopBar';
import { IconButton } from '../../widgets/IconButton';
import { GradientCard } from '../../widgets/GradientCard';
import { asset } from '../../app/asset';
import { Bookmark } from '../bookmarks/Bookmark.lazy';
import { warmHtmlWorker } from '../../lessonHtml/htmlWorkerConnection';
import { warmLessonText } from '../../lessonHtml/warmLessonText';
import { _Home_pageState } from './home_pageState';
import { CategoriesListview } from './CategoriesListview';
import { CategoriesGridView } from './CategoriesGridView';
import { GroupHeading } from './GroupHeading';
import { lookColour } from '../../app/colours';
import './home.css';

export interface Home_pageProps {
  darkMode: boolean;
  scaffoldKey: RootScaffold;
  posts: CategoryModel[];
  group1Categories: CategoryModel3[];
  group2Categories: CategoryModel3[];
  group3Categories: CategoryModel3[];
  /** False while the root screen has built only the top bar of this page, so far. */
  bodyBuilt?: boolean;
  /** Opens the lesson the "Continue" card names, where the learner left it. */
  onContinue?: (last: LastLesson) => void;
}

/** The first page of the root screen: the course banner and the first three category groups. */
export function Home_page({ darkMode, scaffoldKey, group1Categories, group2Categories, group3Categories, bodyBuilt = true, onContinue }: Home_pageProps) {
  const services = useServices();
  const hasFirstGroup = bodyBuilt && group1Categories.length > 0;
  const page = useRef<HTMLElement>(null);
  // What waits for the first visit (other screens' code, the html worker, the offline app) waits until
  // the learner sees the first group, the hand-over's slide over.
  useEffect(() => (hasFirstGroup && page.current ? afterShown(page.current, firstContentShown) : undefined), [hasFirstGroup]);
  const navigator = useNavigator();
  useScreenState(() => new _Home_pageState(services));
  const progress = useScreenState(() => new CourseProgress(services.preferences));
  const last = progress.lastLesson;
  const colour = lookColour('text');
  // The next tap is often a lesson: its worker is started and its text's fonts looked up once the home
  // page is up, not on that tap.
  useEffect(warmHtmlWorker, []);
  useEffect(warmLessonText, []);

  const toggleMenu = () => (scaffoldKey.isDrawerOpen() ? scaffoldKey.closeDrawer() : scaffoldKey.openDrawer());
  const openBookmarks = () => void navigator.push(<Bookmark darkMode={darkMode} />, { transition: 'app', themeSet: darkMode ? 'dark' : 'light', address: { screen: 'bookmarks' } });

  return (
    <main ref={page} className="screen home-page" aria-label="Home" style={{ color: colour }}>
      <TopBar
        centreTitle={false}
        title="Veltrane Engineering"
        shrinkTitle
        leading={
          <IconButton tooltip="Open navigation menu" onPress={toggleMenu} className="home-menu-button">
            <span className="home-menu-picture" style={{ maskImage: `url(${asset('assets/menu.png')})`, WebkitMaskImage: `url(${asset('assets/menu.png')})` }} />
          </IconButton>
        }
        actions={<IconButton tooltip="Favourute" icon={mdiBookmarkMultiple} color={colour} onPress={openBookmarks} />}
      />
      <div className="screen-scroll below-top-bar home-scroll">
        {bodyBuilt && (
          <>
            <GradientCard className="home-banner" ink={darkMode ? 'white' : 'navy'} picture={<img src={asset('assets/main-home.png')} alt="" />}>
              <h2>{URLs.appTitle}</h2>
              <p>{URLs.subjectDescription}</p>
            </GradientCard>
            {last && onContinue && <ContinueCard last={last} onOpen={onContinue} />}
            <CourseProgressContext.Provider value={progress}>
              <GroupHeading picture="assets/basics.png" title="Basics Concepts Of Veltrane Engineering" />
              <CategoriesListview categories={group1Categories} darkMode={darkMode} />
              <GroupHeading picture="assets/second-grid.png" title="Advance Concepts Of Veltrane Engineering" />
              <CategoriesGridView categories={group2Categories} darkMode={darkMode} />
              <GroupHeading picture="assets/thirld-grid.png" title="Concepts of Veltrane Production Systems" />
              <CategoriesGridView categories={group3Categories} darkMode={darkMode} />
            </CourseProgressContext.Provider>
          </>
        )}
        <div className="home-end-space" />
      </div>
    </main>
  );
}
