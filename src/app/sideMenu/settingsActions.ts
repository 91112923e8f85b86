import type { _MyAppState } from '../root/myAppState';
import { debugPrint, debugPrintUnhandled } from '../../platform/debugLog';

/** The slider's range: 16 to 26 in five equal steps. */
export const textSizeRange = { min: 16, max: 26, step: 2 } as const;

/**
 * The slider moved to `value`: the thumb and the sample follow at once; the reader's stored size is
 * written as a whole number. A failed write leaves the slider where it is.
 */
export async function onTextSizeChanged(state: _MyAppState, value: number): Promise<void> {
  const preferences = await state.services.preferences();
  state.preferences = preferences;
  state.rebuild(() => {
    state.sliderTextSize = value;
    state.previewTextSize = value;
  });
  await preferences.setInt('fontSize', Math.trunc(value));
  debugPrint(`Font Size Changed ${preferences.getInt('fontSize')}`);
}

export const themeRowTitle = (darkMode: boolean): string => (darkMode ? 'Set Light Theme' : 'Set Dark Theme');

/** A tap on the theme row. */
export function onThemeRowTapped(state: _MyAppState): void {
  void state.setDarkOrLightMode().catch(debugPrintUnhandled);
}

/** Flipping the theme switch: rebuild, start the toggle without waiting, log the flag from before it. */
export function onThemeSwitchFlipped(state: _MyAppState): void {
  const before = state.darkMode;
  state.rebuild();
  void state.setDarkOrLightMode().catch(debugPrintUnhandled);
  debugPrint(String(before));
}
