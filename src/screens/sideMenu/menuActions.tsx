import type { NavigatorApi, ThemeSet } from '../../app/navigator';
import type { SideMenuState } from './sideMenuState';
import type { ReactNode } from 'react';
import { launchURL } from '../../app/launchUrl';
import { Bookmark } from '../bookmarks/Bookmark.lazy';
import { Faqs } from '../faq/Faqs.lazy';
import { AboutPage } from '../about/AboutPage.lazy';
import { PrivacyApp } from '../privacy/PrivacyApp.lazy';
import { URLs } from '../../content/urls';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { shareAndSay } from '../../widgets/shareAndSay';
import { feedbackMailUrl, moreAppsUrl, rateAppUrl, shareAppText } from './menuLinks';

export type MenuAction =
  | 'home'
  | 'bookmarks'
  | 'faqs'
  | 'aboutDeveloper'
  | 'rateApp'
  | 'moreApps'
  | 'privacyPolicy'
  | 'sendFeedback'
  | 'likeUs'
  | 'shareApp';

/**
 * What each card row of the side menu does. Only About Developer closes the menu; after the others
 * Back returns to the root screen with the menu still open. Home opens `homeScreen()`, a new root screen.
 */
export function sideMenuActions(
  state: SideMenuState,
  navigator: Pick<NavigatorApi, 'push'>,
  homeScreen: () => ReactNode,
): Record<MenuAction, () => void> {
  const { platform } = state.services;
  // Home, Bookmarks and Privacy Policy stay under the root screen's theme set; FAQS and About
  // Developer sit above it, under the app frame's default theme.
  const rootThemeSet = (): ThemeSet => (state.darkMode ? 'dark' : 'light');
  const open = (url: string) => void launchURL(platform.urlLauncher, url).catch(debugPrintUnhandled);
  return {
    home: () => void navigator.push(homeScreen(), { transition: 'platform', themeSet: rootThemeSet() }),
    bookmarks: () => void navigator.push(<Bookmark darkMode={state.darkMode} />, { transition: 'platform', themeSet: rootThemeSet(), address: { screen: 'bookmarks' } }),
    faqs: () => void navigator.push(<Faqs showAppBar={true} darkMode={state.darkMode} />, { transition: 'platform', themeSet: 'frame', address: { screen: 'faq' } }),
    aboutDeveloper: () => {
      void navigator.push(<AboutPage darkMode={state.darkMode} showAppBar={true} />, { transition: 'platform', themeSet: 'frame', address: { screen: 'about' } });
      state.scaffoldKey.closeDrawer();
    },
    rateApp: () => open(rateAppUrl(platform.kind, state.packageName)),
    moreApps: () => open(moreAppsUrl(platform.kind)),
    privacyPolicy: () => void navigator.push(<PrivacyApp darkMode={state.darkMode} />, { transition: 'app', themeSet: rootThemeSet(), address: { screen: 'privacy' } }),
    sendFeedback: () => open(feedbackMailUrl()),
    likeUs: () => open(URLs.makerSocialPage),
    shareApp: () => void shareAndSay(platform.share, shareAppText(platform.kind, state.packageName), state.darkMode).catch(debugPrintUnhandled),
  };
}
