/*
 * Lays out the side menu: a header animation, one card per entry of a fixed table, then the
 * settings cards. The table holds only what is drawn and an action name; `sideMenuActions`
 * supplies the matching handlers from the state, the navigator and the home screen. Text size and
 * theme rows work on that same state, while the offline card is given just a colour.
 */
import { mdiApps, mdiBookmark, mdiEmail, mdiShareVariant, mdiShieldAccount, mdiStar, mdiThumbUp } from '@mdi/js';
import type { ReactNode } from 'react';
import type { SideMenuState } from './sideMenuState';
import { navIcons } from './navIcons';
import { useNavigator } from '../../app/navigator';
import { LottiePlayer } from '../../widgets/LottiePlayer';
import { MenuCard } from './MenuCard';
import { OfflineLessonsCard } from './OfflineLessonsCard';
import { TextSizeCard } from './TextSizeCard';
import { ThemeRow } from './ThemeRow';
import { sideMenuActions, type MenuAction } from './menuActions';
import { lookColour } from '../../app/colours';
import './sideMenu.css';

/**
 * The order here is the order on screen. `action` both looks up the handler and serves as the
 * React key, so an action may appear only once. A new row also needs its handler in
 * `sideMenuActions`.
 */
const cardRows: ReadonlyArray<{ action: MenuAction; title: string; icon: string }> = [
  { action: 'home', title: 'Home', icon: navIcons.home },
  { action: 'bookmarks', title: 'Bookmarks', icon: mdiBookmark },
  { action: 'faqs', title: 'FAQS', icon: navIcons.faqs },
  { action: 'aboutDeveloper', title: 'About Developer', icon: navIcons.aboutDeveloper },
  { action: 'rateApp', title: 'Rate App', icon: mdiStar },
  { action: 'moreApps', title: 'More Apps', icon: mdiApps },
  { action: 'privacyPolicy', title: 'Privacy Policy', icon: mdiShieldAccount },
  { action: 'sendFeedback', title: 'Send Feedback', icon: mdiEmail },
  { action: 'likeUs', title: 'Like Us', icon: mdiThumbUp },
  { action: 'shareApp', title: 'Share App', icon: mdiShareVariant },
];

/** The side menu's contents, built from the root state on every rebuild; Home opens `homeScreen()`. */
export function SideMenu({ state, homeScreen }: { state: SideMenuState; homeScreen: () => ReactNode }) {
  const navigator = useNavigator();
  // Built anew on each render, so the cards call handlers made from the current `state` and
  // `homeScreen`.
  const actions = sideMenuActions(state, navigator, homeScreen);
  const colour = lookColour('text');
  return (
    <div className="side-menu" style={{ color: colour }}>
      <div className="side-menu-header">
        <LottiePlayer name="assets/drawer-animation.json" label="Learn Veltrane Engineering" />
      </div>
      {cardRows.map((row) => (
        <MenuCard key={row.action} icon={row.icon} title={row.title} colour={colour} onPress={actions[row.action]} />
      ))}
      <hr className="side-menu-divider" />
      <h2 className="side-menu-heading">Settings</h2>
      <hr className="side-menu-divider" />
      <TextSizeCard state={state} colour={colour} />
      <ThemeRow state={state} colour={colour} />
      <OfflineLessonsCard colour={colour} />
    </div>
  );
}
