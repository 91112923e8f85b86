import { encodeQueryValue } from '../content/queries';

/**
 * What a screen's address names. Addresses are plain data: the browser keeps them in its history
 * entries, so a reload, Back and Forward can build the same screens again. The names and numbers a
 * screen was opened with travel along (they draw its header at once); a path typed or shared carries
 * only the ids, and the screen's details are then looked up.
 */

/** One level of the category tree: a category of a home group, then its sections. */
export interface CategoryStep {
  id: number;
  title?: string;
  img?: string;
  count?: number;
}

/** The list a reader pages through, named by the screen that opened it. */
export type LessonList =
  | { kind: 'category'; trail: CategoryStep[] }
  | { kind: 'search'; words: string }
  | { kind: 'faq' }
  | { kind: 'bookmarks' };

export type RootPage = 'home' | 'search' | 'faq' | 'about';
export const rootPages: readonly RootPage[] = ['home', 'search', 'faq', 'about'];

export type ScreenAddress =
  | { screen: 'root'; page: RootPage; words?: string }
  | { screen: 'category'; trail: CategoryStep[] }
  | { screen: 'lesson'; list: LessonList; id: number; title?: string }
  | { screen: 'search'; words?: string }
  | { screen: 'faq' }
  | { screen: 'about' }
  | { screen: 'bookmarks' }
  | { screen: 'privacy' };

export const appTitle = 'Learn Veltrane Engineering';
export const homeAddress: ScreenAddress = { screen: 'root', page: 'home' };

/** A readable, safe path segment from a title: its letters and digits, the rest turned into dashes. */
export function slugOf(title: string | undefined): string {
  const slug = (title ?? '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  // Cut at a whole character: a half emoji cannot be written in a URL.
  return encodeURIComponent([...slug].slice(0, 60).join('').replace(/-+$/, ''));
}

const idSegment = (id: number, title: string | undefined) => {
  const slug = slugOf(title);
  return slug ? `${id}-${slug}` : `${id}`;
};

const wordsQuery = (words: string | undefined) => (words ? `?q=${encodeQueryValue(words)}` : '');

const rootPaths: Record<RootPage, string> = { home: '/', search: '/search', faq: '/faq', about: '/about' };

function listPath(list: LessonList): string {
  switch (list.kind) {
    case 'category':
      return trailPath(list.trail);
    case 'search':
      return '/search';
    case 'faq':
      return '/faq';
    case 'bookmarks':
      return '/bookmarks';
  }
}

const trailPath = (trail: CategoryStep[]) => `/category/${trail.map((step) => idSegment(step.id, step.title)).join('/')}`;

/** The path (with its query) that names `address`. */
export function pathOf(address: ScreenAddress): string {
  switch (address.screen) {
    case 'root':
      return `${rootPaths[address.page]}${address.page === 'search' ? wordsQuery(address.words) : ''}`;
    case 'search':
      return `/search${wordsQuery(address.words)}`;
    case 'category':
      return trailPath(address.trail);
    case 'lesson':
      return `${listPath(address.list)}/lesson/${idSegment(address.id, address.title)}${address.list.kind === 'search' ? wordsQuery(address.list.words) : ''}`;
    case 'faq':
    case 'about':
    case 'bookmarks':
    case 'privacy':
      return `/${address.screen}`;
  }
}

/** The id a path segment starts with: "12" or "12-its-name"; nothing for anything else. */
function idOf(segment: string): number | undefined {
  const match = /^([1-9]\d{0,14})(?:-.*)?$/s.exec(segment);
  return match ? Number(match[1]) : undefined;
}

function wordsOf(search: string): string | undefined {
  const words = new URLSearchParams(search).get('q');
  return words === null || words === '' ? undefined : words;
}

function parseList(segments: string[], search: string): LessonList | undefined {
  const [first, ...rest] = segments;
  if (first === 'category') {
    const ids = rest.map(idOf);
    if (ids.length === 0 || ids.some((id) => id === undefined)) return undefined;
    return { kind: 'category', trail: ids.map((id) => ({ id: id as number })) };
  }
  if (rest.length > 0) return undefined;
  if (first === 'search') {
    const words = wordsOf(search);
    return words === undefined ? undefined : { kind: 'search', words };
  }
  if (first === 'faq') return { kind: 'faq' };
  if (first === 'bookmarks') return { kind: 'bookmarks' };
  return undefined;
}

/**
 * The screen a path (with its query) names, as an opened address would show it: the search, FAQ and
 * about pages are pages of the root screen. Nothing for a path that names no screen.
 */
export function addressOf(pathAndQuery: string): ScreenAddress | undefined {
  const queryAt = pathAndQuery.search(/[?#]/);
  const path = queryAt < 0 ? pathAndQuery : pathAndQuery.slice(0, queryAt);
  const search = queryAt < 0 || pathAndQuery[queryAt] === '#' ? '' : pathAndQuery.slice(queryAt).replace(/#.*$/s, '');
  if (path === '/' || path === '' || path === '/index.html') return homeAddress;
  let segments: string[];
  try {
    segments = path.replace(/^\/|\/$/g, '').split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (segments.some((segment) => segment === '')) return undefined;
  const lessonAt = segments.indexOf('lesson');
  if (lessonAt >= 0) {
    if (lessonAt !== segments.length - 2) return undefined;
    const id = idOf(segments[lessonAt + 1]);
    const list = parseList(segments.slice(0, lessonAt), search);
    return id === undefined || !list ? undefined : { screen: 'lesson', list, id };
  }
  if (segments.length === 1) {
    const [only] = segments;
    if (only === 'search') return { screen: 'root', page: 'search', words: wordsOf(search) };
    if (only === 'faq' || only === 'about') return { screen: 'root', page: only };
    if (only === 'bookmarks' || only === 'privacy') return { screen: only };
  }
  const list = parseList(segments, search);
  return list?.kind === 'category' ? { screen: 'category', trail: list.trail } : undefined;
}

/**
 * The screens an opened address stands on, from the root screen up to it, so that Back walks down
 * them as it would have after the learner had tapped their way there.
 */
export function stackFor(address: ScreenAddress): ScreenAddress[] {
  const trailStack = (trail: CategoryStep[]): ScreenAddress[] => trail.map((_, index) => ({ screen: 'category', trail: trail.slice(0, index + 1) }));
  switch (address.screen) {
    case 'root':
      return [address];
    case 'category':
      return [homeAddress, ...trailStack(address.trail)];
    case 'lesson': {
      const { list } = address;
      if (list.kind === 'category') return [homeAddress, ...trailStack(list.trail), address];
      if (list.kind === 'search') return [{ screen: 'root', page: 'search', words: list.words }, address];
      if (list.kind === 'faq') return [{ screen: 'root', page: 'faq' }, address];
      return [homeAddress, { screen: 'bookmarks' }, address];
    }
    default:
      return [homeAddress, address];
  }
}

const rootPageTitles: Record<RootPage, string> = { home: appTitle, search: 'Search', faq: 'FAQS', about: 'About' };

/** The screen's own name, as its top bar or tab shows it. */
function screenTitle(address: ScreenAddress): string {
  switch (address.screen) {
    case 'root':
      return address.page === 'search' && address.words ? `Search: ${address.words}` : rootPageTitles[address.page];
    case 'search':
      return address.words ? `Search: ${address.words}` : 'Search';
    case 'category':
      return address.trail.at(-1)?.title ?? 'Lectures';
    case 'lesson':
      return address.title ?? 'Lesson';
    case 'faq':
      return 'FAQS';
    case 'about':
      return 'About Developer';
    case 'bookmarks':
      return 'Bookmarks';
    case 'privacy':
      return 'Privacy Policy';
  }
}

/** The tab's title: the screen's name, then the app's. */
export function tabTitleOf(address: ScreenAddress): string {
  const title = screenTitle(address);
  return title === appTitle ? appTitle : `${title} – ${appTitle}`;
}
