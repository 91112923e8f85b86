import { useNavigator } from '../../app/navigator';
import { useServices } from '../../app/services';
import { loadInterstitialAd, showInterstitialAd } from '../../engagement/ads/interstitial';
import { AllPostsApp } from '../category/AllPostsApp.lazy';
import { beginCategoryLoad } from '../category/begunCategoryLoad';
import type { CategoryModel3 } from '../../content/records';
import { categoryTitle } from './categoryTitle';

/**
 * A press on a category's tile: its page's code is fetched from then on, not from the tap that ends
 * it. Until the home page has been seen, nothing else fetches it (see `preloadScreens`).
 */
export function prepareCategoryPage(): void {
  // A failed fetch is tried again, and reported, when the page is drawn.
  AllPostsApp.preload().catch(() => undefined);
}

/**
 * A tap on a group's category: ask for an interstitial, open the category page inside the root
 * theme set with its first request already sent, and show the interstitial once the learner is back.
 */
export function useOpenCategory(darkMode: boolean): (category: CategoryModel3) => void {
  const navigator = useNavigator();
  const { platform, newContentClient } = useServices();
  return (category) => {
    loadInterstitialAd(platform);
    // Every category the server lists has an id and a count; the record types keep them optional.
    const id = category.id as number;
    const page = (
      <AllPostsApp
        id={id}
        title={categoryTitle(category)}
        img={category.img ?? ''}
        darkMode={darkMode}
        count={category.count as number}
        begun={beginCategoryLoad(newContentClient, id)}
      />
    );
    void navigator.push(page, { transition: 'app', themeSet: darkMode ? 'dark' : 'light' }).then(() => showInterstitialAd(platform));
  };
}
