/* The ad placements. */

/** The interstitial shows at once when the learner is back from the category page: the ad network is asked to wait for nothing. */
export const interstitialDelayMs = 0;
