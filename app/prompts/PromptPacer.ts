import { AppConfig } from '../AppConfig';
import { LibraryStore } from '../library/LibraryStore';
import { showAlert } from '../platform/alerts';
import { InterstitialAdManager } from '../platform/InterstitialAdManager';
import { openLink } from '../platform/links';
import { createPromptPacer } from './createPromptPacer';

/** The app's one pacer: its counters live as long as the app runs. */
export const PromptPacer = createPromptPacer({
  now: Date.now,
  random: Math.random,
  store: LibraryStore,
  showAd: InterstitialAdManager.showAd,
  alert: showAlert,
  openLink,
  placementId: AppConfig.interstitialPlacementId,
  storePackageId: AppConfig.storePackageId,
  contactEmail: AppConfig.contactEmail,
});
