/**
 * Compiled-in settings: the values are ours, their forms are fixed. The content server's origin is a
 * build-time setting (CONTENT_BASE_URL); unset, the app reads the origin it is served from.
 */

function contentBaseUrl(): string {
  if (__CONTENT_BASE_URL__) return __CONTENT_BASE_URL__;
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'https://localhost';
}

export const settings = {
  contentBaseUrl: contentBaseUrl(),
  contactMail: 'lessons@veltrane-engineering.example',
  makerSocialPage: 'https://social.example/veltrane.engineering',
  developerPhotoProfile: 'https://photos.example/veltrane.dev',
  developerMicroblogProfile: 'https://microblog.example/veltrane_dev',
  androidDeveloperPage: 'https://play.google.com/store/apps/dev?id=6458201937465018273',
  iosAppPage: 'https://apps.apple.com/app/learn-veltrane-engineering/id1638290417',
  iosDeveloperPage: 'https://apps.apple.com/developer/veltrane-learning/id1638290400',
  androidStorePagePrefix: 'https://play.google.com/store/apps/details?id=',
  /** Used where the platform reports no package identifier (the web). */
  fallbackPackageName: 'com.veltrane.learnengineering',
  pushAppId: '3f2b9c71-5d4e-4a8b-9c1f-7e6d5a4b3c21',
  bannerPlacementId: '1048576204857612_2097152409715224',
  nativePlacementId: '1048576204857612_3145728614572836',
  interstitialPlacementId: '1048576204857612_4194304819430448',
} as const;
