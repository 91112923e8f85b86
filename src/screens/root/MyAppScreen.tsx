import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { afterFirstContent } from '../../timing/firstContent';
import { firstContentLatestMs } from '../../timing/start';
import { ThemeSetScope, useNavigator, useScreenAddress } from '../../app/navigator';
import type { LastLesson } from '../reader/readingProgress';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { rootPages, type RootPage } from '../../app/screenAddress';
import { lookVariables } from '../../app/colours';
import { useServices } from '../../app/services';
import { useScreenState } from '../../app/screenState';
import { mountOfflineLine } from '../../app/OfflineLine';
import { _MyAppState } from './myAppState';
import { PageView } from './PageView';
import { BottomBar, bottomBarItems } from './BottomBar';
import { OfflineAlert } from './OfflineAlert';
import { SideMenuHost } from './SideMenuHost';
import { useStagedBuild } from './useStagedBuild';
import { SideMenu } from '../sideMenu/SideMenuScreen';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { Home_page } from '../home/Home_pageScreen';
import { Search_posts } from '../search/Search_posts.lazy';
import { Faqs } from '../faq/Faqs.lazy';
import { AboutPage } from '../about/AboutPage.lazy';
import './root.css';

// The root screen is rebuilt on every answer to a group's follow-up requests; a page whose arguments
// did not change is not built again.
const HomePage = memo(Home_page);
const SearchPage = memo(Search_posts);
const FaqsPage = memo(Faqs);
const AboutPageView = memo(AboutPage);

// The root screen is built in steps, one more after each frame drawn, so that no frame has to lay out
// all of it: the bars at its top and bottom, the home page's banner and groups, what opens over the
// pages, and then, once the home page shows its first group, the three other pages, out of view,
// one by one (their code and their requests do not compete with the first group).
const steps = { homeBody: 2, overPages: 3, search: 4, faqs: 5, about: 6 } as const;

/**
 * The root screen: four pages in a horizontal page view, the banner slot and the bottom bar floating
 * over its bottom edge, the side menu over everything. Rebuilt on every change of its state.
 */
export interface MyAppProps {
  /** The look the screen that opens it is in; the root screen reads its own from the store. */
  darkMode: boolean;
  /** The page an address opened the root screen on, with the search it named. */
  page?: RootPage;
  words?: string;
}

export function MyAppScreen({ page = 'home', words }: MyAppProps) {
  const services = useServices();
  const state = useScreenState(() => new _MyAppState(services, rootPages.indexOf(page)));
  const { darkMode, scaffoldKey } = state;
  const [searchedWords, setSearchedWords] = useState(words);
  useEffect(() => mountOfflineLine(services.platform.connectivity), [services]);
  const selected = rootPages[state.selectedPage] ?? 'home';
  const navigator = useNavigator();
  const openLastLesson = useCallback(
    (last: LastLesson) =>
      void import('./addressedScreens')
        .then(async ({ screenForAddress, showNothingHere }) => {
          const screen = await screenForAddress(last.address, services);
          if (screen) await navigator.push(screen.element, { ...screen.options, address: last.address });
          else showNothingHere();
        })
        .catch(debugPrintUnhandled),
    [services, navigator],
  );
  useScreenAddress({ screen: 'root', page: selected, ...(selected === 'search' && searchedWords ? { words: searchedWords } : {}) });
  const built = useStagedBuild(useFirstContentShown() ? steps.about : steps.overPages);
  // A page the learner goes to is built at once, whatever the step.
  const later = (step: number, pageIndex: number, page: ReactNode) =>
    step <= built || state.selectedPage === pageIndex ? page : <div key={step} className="screen" aria-busy="true" />;
  return (
    <ThemeSetScope themeSet={darkMode ? 'dark' : 'light'}>
      <div className={`root-screen ${darkMode ? 'theme-dark root-dark' : 'theme-light root-light'}`} data-testid="root-screen" style={lookVariables(darkMode)}>
        {/* Behind the open side menu the pages take no focus, so Tab stays in the menu. */}
        <div className="root-frame" inert={scaffoldKey.isDrawerOpen()}>
          <PageView
            className="root-pages"
            controller={state.pageController}
            onPageChanged={(page) => state.onPageChanged(page)}
            onEdgeSwipe={() => scaffoldKey.openDrawer()}
            labels={bottomBarItems.map((item) => item.title)}
          >
            {[
              <HomePage
                key="home"
                darkMode={darkMode}
                scaffoldKey={scaffoldKey}
                posts={state.posts}
                group1Categories={state.group1Categories}
                group2Categories={state.group2Categories}
                group3Categories={state.group3Categories}
                bodyBuilt={built >= steps.homeBody}
                onContinue={openLastLesson}
              />,
              later(steps.search, 1, <SearchPage key="search" darkMode={darkMode} showAppBar={false} words={words} onSearched={setSearchedWords} />),
              later(steps.faqs, 2, <FaqsPage key="faqs" showAppBar={false} darkMode={darkMode} />),
              later(steps.about, 3, <AboutPageView key="about" darkMode={darkMode} showAppBar={false} />),
            ]}
          </PageView>
          <div className="root-bottom" data-testid="root-bottom">
            <BannerAdSlot />
            <BottomBar selectedPage={state.selectedPage} onItemTapped={(index) => state.onItemTapped(index)} />
          </div>
        </div>
        {built >= steps.overPages && (
          <>
            <SideMenuHost open={scaffoldKey.isDrawerOpen()} onClose={() => scaffoldKey.closeDrawer()}>
              <SideMenu state={state} homeScreen={() => <MyAppScreen darkMode={darkMode} />} />
            </SideMenuHost>
            <OfflineAlert handle={state.offlineAlert} />
          </>
        )}
      </div>
    </ThemeSetScope>
  );
}

/** Whether the home page has drawn its first group (or a while has passed without one). */
function useFirstContentShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstContent(firstContentLatestMs).then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown;
}
