import type { SideMenuState } from './sideMenuState';
import { debugPrint, debugPrintUnhandled } from '../../platform/debugLog';

export const themeRowTitle = (darkMode: boolean): string => (darkMode ? 'Set Light Theme' : 'Set Dark Theme');

/** A tap on the theme row. */
export function onThemeRowTapped(state: SideMenuState): void {
  void state.setDarkOrLightMode().catch(debugPrintUnhandled);
}

/** Flipping the theme switch: rebuild, start the toggle without waiting, log the flag from before it. */
export function onThemeSwitchFlipped(state: SideMenuState): void {
  const before = state.darkMode;
  state.rebuild();
  void state.setDarkOrLightMode().catch(debugPrintUnhandled);
  debugPrint(String(before));
}
