/**
 * The binding point for an ad network's interstitials. No network SDK is linked
 * into this build, so a request is only logged; pacing never looks at the outcome.
 */
export const InterstitialAdManager = {
  showAd(placementId: string): Promise<void> {
    console.log('interstitial requested', placementId);
    return Promise.resolve();
  },
};
