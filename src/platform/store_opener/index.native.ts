import { Linking } from 'react-native';
import type { StoreOpener } from './types';
import { marketListingUrl, webListingUrl } from './listing_urls';

export const storeOpener: StoreOpener = {
  async openListing(applicationId) {
    try {
      await Linking.openURL(marketListingUrl(applicationId));
    } catch {
      // No app answers market:// (no Play Store installed): the browser shows the listing.
      await Linking.openURL(webListingUrl(applicationId));
    }
  },
};
