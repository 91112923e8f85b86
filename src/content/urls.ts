import { settings } from './settings';

/** The app's constants, in declaration order. */
export const URLs = Object.freeze({
  baseUrl: settings.contentBaseUrl,
  /** Every category whose posts are lessons; used verbatim as a `categories` value. */
  lessonCategories: '327,328,329,330,331,332,333,334,335,336,337,338,339,341,342,343,344',
  faqCategoryId: 345,
  group1ParentId: 326,
  group2ParentId: 331,
  group3ParentId: 340,
  group4ParentId: 292,
  group5ParentId: 296,
  contactMail: settings.contactMail,
  makerSocialPage: settings.makerSocialPage,
  developerPhotoProfile: settings.developerPhotoProfile,
  developerMicroblogProfile: settings.developerMicroblogProfile,
  androidDeveloperPage: settings.androidDeveloperPage,
  iosAppPage: settings.iosAppPage,
  appTitle: 'Learn Veltrane Engineering',
  subject: 'Veltrane Engineering',
  subjectDescription:
    'Veltrane Engineering is the study of designing, sizing and running the pumps, valves, pressure lines and control loops that move fluids safely through industrial plants.',
  codeLanguage: 'c++',
  headerGradientFirst: 0xfff84a57,
  headerGradientSecond: 0xfff4745d,
  tileImageRadius: 8.0,
  gridColumns: 2,
  listTileTitleSize: 18.0,
  gridTilePadding: 6.0,
  primaryDarkBlue: 0xff16213e,
  white: 0xffffffff,
  lightGrey: 0xffededed,
  primaryDarkBlue2: 0xff16213e,
  accentOrange: 0xfff29727,
});
