import type { PlatformKind } from '../../platform/types';
import { settings } from '../../content/settings';
import { URLs } from '../../content/urls';

/** Outside addresses and texts of the side menu. Only Android has a store page per package. */

export function rateAppUrl(kind: PlatformKind, packageName: string | undefined): string {
  return kind === 'android' ? settings.androidStorePagePrefix + (packageName ?? '') : URLs.iosAppPage;
}

export function moreAppsUrl(kind: PlatformKind): string {
  return kind === 'android' ? URLs.androidDeveloperPage : settings.iosDeveloperPage;
}

/** Plain concatenation, blanks of the title included: the mail app takes the subject as it stands. */
export function feedbackMailUrl(): string {
  return 'mailto:' + URLs.contactMail + '?subject=' + URLs.appTitle;
}

export function shareAppText(kind: PlatformKind, packageName: string | undefined): string {
  return kind === 'android' ? 'Download Now: ' + settings.androidStorePagePrefix + (packageName ?? '') : URLs.iosAppPage;
}
