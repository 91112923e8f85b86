/*
 * Renders the menu card that switches the theme: title and icon follow `darkMode` and point to the
 * theme a tap leads to, so dark mode shows the sun. Row and switch hand a click to separate
 * handlers.
 */
import { mdiWeatherNight, mdiWhiteBalanceSunny } from '@mdi/js';
import type { SideMenuState } from './sideMenuState';
import { Icon } from '../../widgets/Icon';
import { onThemeRowTapped, onThemeSwitchFlipped, themeRowTitle } from './settingsActions';

/** The theme row: a tap on the row or a flip of its switch toggles dark and light. */
export function ThemeRow({ state, colour }: { state: SideMenuState; colour: string }) {
  const { darkMode } = state;
  const title = themeRowTitle(darkMode);
  return (
    <div className="menu-card theme-row" onClick={() => onThemeRowTapped(state)}>
      <Icon path={darkMode ? mdiWhiteBalanceSunny : mdiWeatherNight} color={colour} />
      <span className="menu-card-title">{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={darkMode}
        aria-label={title}
        className={`menu-switch ${darkMode ? 'on' : 'off'}`}
        onClick={(event) => {
          // The switch sits inside the clickable card; without this the click would bubble to the
          // row's handler and start a second toggle.
          event.stopPropagation();
          onThemeSwitchFlipped(state);
        }}
      >
        <span className="menu-switch-thumb" />
      </button>
    </div>
  );
}
