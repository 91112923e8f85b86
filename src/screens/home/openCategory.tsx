import { useNavigator } from '../../app/navigator';
import { useServices } from '../../app/services';
import { loadInterstitialAd, showInterstitialAd } from '../../engagement/ads/interstitial';
import { AllPostsApp } from '../category/AllPostsApp.lazy';
import type { CategoryModel3 } from '../../content/records';
import { categoryTitle } from './categoryTitle';

/**
 * A tap on a group's category: ask for an interstitial, open the category page inside the root
 * theme set, and show the interstitial once the learner is back.
 */
export function useOpenCategory(darkMode: boolean): (category: CategoryModel3) => void {
  const navigator = useNavigator();
  const { platform } = useServices();
  return (category) => {
    loadInterstitialAd(platform);
    const page = (
      <AllPostsApp
        // Every category the server lists has an id and a count; the record types keep them optional.
        id={category.id as number}
        title={categoryTitle(category)}
        img={category.img ?? ''}
        darkMode={darkMode}
        count={category.count as number}
      />
    );
    void navigator.push(page, { transition: 'app', themeSet: darkMode ? 'dark' : 'light' }).then(() => showInterstitialAd(platform));
  };
}
