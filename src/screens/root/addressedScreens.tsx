/*
 * Turns a screen address into the element and route options that show it, loading whatever the
 * address leaves out. The dark flag is read first, then one content client is made and shared by
 * the requests of that build. Category and lesson addresses pass through helpers that complete the
 * category trail or load the surrounding list; an undefined result travels back up as the sign
 * that something named was not found. Failed requests are thrown on to the caller, except in a
 * search, which falls back to the saved lessons.
 */
import { mdiLinkVariantOff } from '@mdi/js';
import type { AppServices } from '../../app/services';
import { snackColours } from '../../app/colours';
import { showSnackBar } from '../../widgets/snackBar';
import { snackBarStandMs } from '../../timing/snackBars';
import type { AddressedScreen } from '../../app/systemBack';
import type { AddressedScreens } from '../../app/openedScreens';
import type { ThemeSet } from '../../app/navigator';
import type { CategoryStep, LessonList, ScreenAddress } from '../../app/screenAddress';
import { ContentRequestError, type ContentClient } from '../../content/contentClient';
import { AllPostsModel, CategoryModel2, CategoryModel3, mapAnswer } from '../../content/records';
import { categoryLessonsUrl, faqUrl, groupCategoriesUrl, searchUrl, sectionsUrl } from '../../content/queries';
import { followUpPages } from '../../content/followUpPages';
import { URLs } from '../../content/urls';
import { completeEntityDecoder } from '../../content/textCleaning';
import type { AnswerShape } from '../../content/answerShapes';
import { isFlagSet, preferenceKeys } from '../../stores/preferences/preferenceKeys';
import { MyApp } from './MyApp.lazy';
import { AllPostsApp } from '../category/AllPostsApp.lazy';
import { Search_posts } from '../search/Search_posts.lazy';
import { Faqs } from '../faq/Faqs.lazy';
import { AboutPage } from '../about/AboutPage.lazy';
import { Bookmark } from '../bookmarks/Bookmark.lazy';
import { PrivacyApp } from '../privacy/PrivacyApp.lazy';
import { lessonReader } from '../reader/openLessonAt';
import { categoryTitle } from '../home/categoryTitle';

/**
 * Tried in this order until one holds the top category, so a category of the third group costs
 * three list loads and one of the first group only one.
 */
const groupParents = [URLs.group1ParentId, URLs.group2ParentId, URLs.group3ParentId, URLs.group4ParentId, URLs.group5ParentId];

/** Every item of a list, its later pages included, as the screen that shows it would load it. */
async function wholeList<T>(client: ContentClient, url: string, shape: AnswerShape, map: (json: unknown) => T): Promise<T[]> {
  // The first answer is also handed to followUpPages, which works out from it what else to load.
  // Pages are appended in the order they arrive, and an error thrown on a later page rejects the
  // whole call, so a caller does not receive a partial list.
  const first = await client.get(url, shape);
  const items = mapAnswer(first.data, map);
  for await (const more of followUpPages(client, url, first, shape)) items.push(...mapAnswer(more.data, map));
  return items;
}

/**
 * The category steps with the names, pictures and counts their pages show. An address read from a
 * path names the ids only: the top category is looked up among the home groups, each section among
 * its parent's sections (the same requests those screens make, so the cache answers offline).
 */
async function completeTrail(trail: CategoryStep[], client: ContentClient): Promise<CategoryStep[] | undefined> {
  // One missing title is enough to look up the whole trail again. Only the title is tested, so a
  // trail returned here may still lack pictures or counts; screenForAddress fills those with
  // defaults.
  if (trail.every((step) => step.title !== undefined)) return trail;
  const [top, ...sections] = trail;
  let found: CategoryModel3 | undefined;
  for (const parent of groupParents) {
    const categories = await wholeList(client, groupCategoriesUrl(parent), 'categories', CategoryModel3.fromJson);
    found = categories.find((category) => category.id === top.id);
    if (found) break;
  }
  if (!found) return undefined;
  // The server's values replace whatever the address carried for this step, and the result starts
  // a new array, so the address's own trail is not changed.
  const complete: CategoryStep[] = [{ id: top.id, title: categoryTitle(found), img: found.img ?? '', count: found.count ?? 0 }];
  const decoder = completeEntityDecoder();
  for (const step of sections) {
    // The parent is the step completed just before, so the order of the trail matters: for ids 10,
    // 20, 30 the sections of 10 must hold 20, and those of 20 must hold 30. A section that exists
    // under another parent counts as not found.
    const parent = complete[complete.length - 1];
    const children = await wholeList(client, sectionsUrl(parent.id), 'categories', CategoryModel2.fromJson);
    const section = children.find((child) => child.id === step.id);
    if (!section) return undefined;
    // A section's page shows its category's picture, as the section tiles do.
    complete.push({ id: step.id, title: decoder.convert(section.title ?? ''), img: complete[0].img, count: section.count ?? 0 });
  }
  return complete;
}

/** The lessons of the list a reader pages through, with the reader's arguments for that opener. */
async function lessonsOf(list: LessonList, services: AppServices, client: ContentClient) {
  switch (list.kind) {
    case 'category': {
      const trail = await completeTrail(list.trail, client);
      if (!trail) return undefined;
      const category = trail[trail.length - 1];
      const posts = await wholeList(client, categoryLessonsUrl(category.id), 'posts', AllPostsModel.fromJson);
      // The list handed on carries the completed trail instead of the one in the address, so the
      // names looked up here reach the reader. The item count is the category's own figure, not
      // the number of posts loaded.
      return { posts, list: { kind: 'category', trail } as LessonList, itemcount: category.count, categoryName: category.title, catID: category.id };
    }
    case 'search': {
      let posts: AllPostsModel[];
      try {
        posts = mapAnswer((await client.get(searchUrl(list.words), 'posts')).data, AllPostsModel.fromJson);
      } catch (failure) {
        // Only a failed request leads to the saved lessons. Other errors, such as an answer that
        // does not map, are thrown on, so they are not mistaken for being offline.
        if (!(failure instanceof ContentRequestError)) throw failure;
        posts = mapAnswer(await services.savedLessons.searchSavedLessons(list.words), AllPostsModel.fromJson);
      }
      return { posts, list, itemcount: posts.length };
    }
    case 'faq':
      return { posts: await wholeList(client, faqUrl(), 'posts', AllPostsModel.fromJson), list };
    case 'bookmarks': {
      // Bookmarks come from the local database, with no content request. The withImage mark exists
      // on this result alone and is what screenForAddress tests for.
      const posts = await services.database.getBookmark();
      return { posts, list, itemcount: posts.length, withImage: true };
    }
  }
}

/**
 * The screen an address names, built as the screen that opens it would have pushed it; nothing when
 * the address names nothing the course holds (a category or lesson removed since).
 */
export async function screenForAddress(address: ScreenAddress, services: AppServices): Promise<AddressedScreen | undefined> {
  const darkMode = isFlagSet(await services.preferences(), preferenceKeys.isDark);
  const themeSet: ThemeSet = darkMode ? 'dark' : 'light';
  const client = services.newContentClient();
  switch (address.screen) {
    case 'root':
      return { element: <MyApp darkMode={darkMode} page={address.page} words={address.words} />, options: { transition: 'platform', themeSet } };
    case 'category': {
      const trail = await completeTrail(address.trail, client);
      if (!trail) return undefined;
      // The last step is the category to show and the ones before it become its parents: a trail
      // A, B, C opens C with parents A and B. The trail must hold at least one step.
      const { id, title = '', img = '', count = 0 } = trail[trail.length - 1];
      return {
        element: <AllPostsApp id={id} title={title} img={img} darkMode={darkMode} count={count} parents={trail.slice(0, -1)} />,
        options: { transition: 'app', themeSet },
      };
    }
    case 'lesson': {
      const found = await lessonsOf(address.list, services, client);
      // The reader needs a position in the list, not just an id. The index is -1 both when the
      // list was not found and when the lesson is no longer in it, and either case ends as nothing
      // to show.
      const index = found?.posts.findIndex((post) => post.id === address.id) ?? -1;
      if (!found || index < 0) return undefined;
      const { posts, list, itemcount, categoryName, catID } = found;
      // Only the bookmarks result has this mark, so a lesson opened from another list gets no
      // image argument.
      const image = 'withImage' in found ? posts[index].img : undefined;
      return {
        element: lessonReader(posts, index, { darkMode, list, itemcount, categoryName, catID, image }),
        options: { transition: address.list.kind === 'bookmarks' ? 'platform' : 'app', themeSet },
      };
    }
    case 'search':
      return { element: <Search_posts darkMode={darkMode} showAppBar={true} words={address.words} />, options: { transition: 'app', themeSet } };
    case 'faq':
      // The FAQ and about screens take the 'frame' theme set whatever the dark flag says, though
      // the flag still goes to the element itself.
      return { element: <Faqs showAppBar={true} darkMode={darkMode} />, options: { transition: 'platform', themeSet: 'frame' } };
    case 'about':
      return { element: <AboutPage darkMode={darkMode} showAppBar={true} />, options: { transition: 'platform', themeSet: 'frame' } };
    case 'bookmarks':
      return { element: <Bookmark darkMode={darkMode} />, options: { transition: 'app', themeSet } };
    case 'privacy':
      return { element: <PrivacyApp darkMode={darkMode} />, options: { transition: 'app', themeSet } };
  }
}

/** An address that names nothing opens the home page, with a word saying why. */
export function showNothingHere(): void {
  showSnackBar({
    title: 'Page Not Found',
    message: 'That lesson or page is not in the course; here is the home page.',
    icon: mdiLinkVariantOff,
    position: 'bottom',
    durationMs: snackBarStandMs.pageNotFound,
    ...snackColours.light,
  });
}

/**
 * Only the services are bound here. Each build call reads the dark flag again and makes a new
 * client, so a look changed in between is picked up.
 */
export function addressedScreens(services: AppServices): AddressedScreens {
  return { build: (address) => screenForAddress(address, services), showNothingHere };
}
