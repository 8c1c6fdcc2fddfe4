import { globals } from '@/globals';
import { debugLog } from '@/platform/debug_log';

const TABLET_MIN_WIDTH = 600;
const LARGE_MIN_WIDTH = 840;

// Sets the size-class flags from the window width; only the home screen calls this, on every build.
export function classifyWindow(width: number): void {
  debugLog('WIDTH:: ' + String(width));
  if (width < TABLET_MIN_WIDTH) {
    globals.isMobileScreen = true;
    globals.isTabletScreen = false;
  } else {
    globals.isMobileScreen = false;
    globals.isTabletScreen = width < LARGE_MIN_WIDTH;
  }
}

// Picks the dimension for the current size class. The flags are read on every call, never cached,
// so a view built before the first home build gets the large value.
export function sized(phone: number, tablet: number = phone * 1.3, large: number = phone * 1.8): number {
  if (globals.isMobileScreen) return phone;
  if (globals.isTabletScreen) return tablet;
  return large;
}
