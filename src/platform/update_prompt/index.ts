import type { UpdateChecker } from './types';

// A web page is always the newest version, so there is never anything to update.
export const updateChecker: UpdateChecker = {
  async checkForUpdate() {
    return { updateAvailable: false, releaseNotes: null };
  },
  async startUpdate() {},
};
