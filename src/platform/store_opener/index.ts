import type { StoreOpener } from './types';
import { webListingUrl } from './listing_urls';

export const storeOpener: StoreOpener = {
  async openListing(applicationId) {
    window.open(webListingUrl(applicationId), '_blank', 'noopener');
  },
};
