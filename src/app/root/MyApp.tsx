/*
 * Lays out the root screen from a single state object. Values go down to the pages, the bottom bar
 * and the side menu as props, and events come back through the state: page changes to
 * onPageChanged, bar taps to onItemTapped. The drawer runs through scaffoldKey, which an edge
 * swipe opens and the menu's host closes, and whose isDrawerOpen() decides both whether the menu
 * shows and whether the frame is inert.
 */
import { ThemeSetScope } from '../navigator';
import { useServices } from '../services';
import { useScreenState } from '../screenState';
import { _MyAppState } from './myAppState';
import { PageView } from './PageView';
import { BottomBar, bottomBarItems } from './BottomBar';
import { OfflineAlert } from './OfflineAlert';
import { SideMenuHost } from './SideMenuHost';
import { SideMenu } from '../sideMenu/SideMenu';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { Home_page } from '../../screens/home/Home_page';
import { Search_posts } from '../../screens/search/Search_posts';
import { Faqs } from '../../screens/faq/Faqs';
import { AboutPage } from '../../screens/about/AboutPage';
import './root.css';

/**
 * The root screen: four pages in a horizontal page view, the banner slot and the bottom bar floating
 * over its bottom edge, the side menu over everything. Rebuilt on every change of its state.
 */
export function MyApp() {
  const services = useServices();
  const state = useScreenState(() => new _MyAppState(services));
  // Both are read afresh on each render, so a change of darkMode reaches the theme classes, the
  // pages and the scope for pushed screens together.
  const { darkMode, scaffoldKey } = state;
  // The side menu's host must stay outside root-frame: the frame turns inert while the drawer is
  // open, and a menu inside it could then be neither tapped nor focused. The page array and
  // bottomBarItems, which supplies the labels, are separate lists, so a page added or moved in one
  // needs the same change in the other.
  return (
    <ThemeSetScope themeSet={darkMode ? 'dark' : 'light'}>
      <div className={`root-screen ${darkMode ? 'theme-dark root-dark' : 'theme-light root-light'}`} data-testid="root-screen">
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
              <Home_page
                key="home"
                darkMode={darkMode}
                scaffoldKey={scaffoldKey}
                posts={state.posts}
                group1Categories={state.group1Categories}
                group2Categories={state.group2Categories}
                group3Categories={state.group3Categories}
              />,
              <Search_posts key="search" darkMode={darkMode} showAppBar={false} />,
              <Faqs key="faqs" showAppBar={false} darkMode={darkMode} />,
              <AboutPage key="about" darkMode={darkMode} showAppBar={false} />,
            ]}
          </PageView>
          <div className="root-bottom" data-testid="root-bottom">
            <BannerAdSlot />
            <BottomBar darkMode={darkMode} selectedPage={state.selectedPage} onItemTapped={(index) => state.onItemTapped(index)} />
          </div>
        </div>
        <SideMenuHost open={scaffoldKey.isDrawerOpen()} onClose={() => scaffoldKey.closeDrawer()}>
          <SideMenu state={state} />
        </SideMenuHost>
        <OfflineAlert handle={state.offlineAlert} />
      </div>
    </ThemeSetScope>
  );
}
