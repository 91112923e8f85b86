import type { AppServices } from '../../app/services';

/** The slider's range: 16 to 26 in five equal steps. */
export const textSizeRange = { min: 16, max: 26, step: 2 } as const;

/** What the side menu reads of the root screen and asks of it; the root screen's state is one. */
export interface SideMenuState {
  readonly services: AppServices;
  readonly darkMode: boolean;
  readonly sliderTextSize: number;
  readonly previewTextSize: number;
  readonly packageName: string | undefined;
  readonly scaffoldKey: { closeDrawer(): void };
  rebuild(): void;
  setDarkOrLightMode(): Promise<void>;
  /** The slider moved to `value`; resolves once the reader's size is stored. */
  onTextSizeChanged(value: number): Promise<void>;
}
