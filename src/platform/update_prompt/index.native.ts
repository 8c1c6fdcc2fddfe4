import * as Application from 'expo-application';
import * as InAppUpdates from 'expo-in-app-updates';
import { debugLog } from '@/platform/debug_log';
import { storeOpener } from '@/platform/store_opener';
import type { UpdateChecker } from './types';

// Play's in-app updates compare the installed build number with the listing's. Play gives no
// release notes, so none are offered.
export const updateChecker: UpdateChecker = {
  async checkForUpdate() {
    try {
      const { updateAvailable } = await InAppUpdates.checkForUpdate();
      return { updateAvailable, releaseNotes: null };
    } catch (error) {
      // Builds not installed from Play (and devices without it) cannot ask.
      debugLog(`Store update check failed: ${String(error)}`);
      return { updateAvailable: false, releaseNotes: null };
    }
  },

  // The prompt's "Update" leads to the store listing, where the user updates as from any listing.
  async startUpdate() {
    const applicationId = Application.applicationId;
    if (applicationId === null) throw new Error('The application id is unknown');
    await storeOpener.openListing(applicationId);
  },
};
