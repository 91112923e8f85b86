import type { LifecycleFacility } from '../platform/types';
import { addressOf, homeAddress, stackFor, type RootPage, type ScreenAddress } from './screenAddress';
import { systemBack, type ScreenBuilder } from './systemBack';

export interface OpenedScreens {
  /** The root screen's page, with the search it shows. */
  page: RootPage;
  words?: string;
  /** Builds and pushes the screens above the root screen; says so when the address named nothing. */
  rebuildAbove(): Promise<void>;
}

/** How screens are built from addresses, and how the learner is told that one named nothing. */
export interface AddressedScreens {
  build: ScreenBuilder;
  showNothingHere: () => void;
}

/**
 * The screens to open: those the history entry of a reload names, else those beneath and at the
 * address the app was opened at (a link from outside, the shell's app link). An address that names
 * no screen opens the home page. `screens` (their code fetched only when one is wanted) also serve the
 * browser's Forward from then on.
 */
export async function openedScreens(lifecycle: LifecycleFacility, screens: () => Promise<AddressedScreens>): Promise<OpenedScreens> {
  systemBack.useBuilder((address) => screens().then(({ build }) => build(address)));
  // An app link while the app runs opens as it would from a start: the splash, then its screens.
  lifecycle.onAddressOpened?.((link) => location.assign(link));
  let stack = systemBack.reloadedStack;
  let named = true;
  if (stack?.[0]?.screen !== 'root') {
    const link = await lifecycle.openedAddress?.().catch(() => undefined);
    const address = addressOf(link ?? `${location.pathname}${location.search}`);
    named = address !== undefined;
    stack = stackFor(address ?? homeAddress);
  }
  const [root, ...above] = stack as [ScreenAddress & { screen: 'root' }, ...ScreenAddress[]];
  return {
    page: root.page,
    words: root.words,
    rebuildAbove: async () => {
      const built = await systemBack.restore(above);
      if (!built || !named) (await screens()).showNothingHere();
    },
  };
}
