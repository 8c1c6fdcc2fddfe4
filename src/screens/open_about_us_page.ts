import { debugLog } from '@/platform/debug_log';

/** Every info icon leads here. The About screen is not in this release yet, so the tap is logged. */
export function openAboutUsPage(): void {
  debugLog('AboutUsPage is not part of this build yet');
}
