import { Search_posts } from '../search/Search_posts.lazy';
import { Faqs } from '../faq/Faqs.lazy';
import { AboutPage } from '../about/AboutPage.lazy';
import { AllPostsApp } from '../category/AllPostsApp.lazy';
import { SinglePostApp } from '../reader/SinglePostApp.lazy';

/**
 * The code fetched once the home page shows its first group: the root screen's other pages (built
 * just after the home page, so usually on their way already); then the category page and the reader,
 * the next taps from the home page. Bookmarks and the privacy policy are fetched when first opened.
 */
export async function preloadScreens(): Promise<void> {
  await Promise.all([Search_posts.preload(), Faqs.preload(), AboutPage.preload()]);
  await Promise.all([AllPostsApp.preload(), SinglePostApp.preload()]);
}
