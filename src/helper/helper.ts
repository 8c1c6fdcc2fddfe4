import { isInternetConnectedWithCallback } from './connectivity_check';

/**
 * The routines every screen shares. The shared views (top bar, placeholders) live in src/ui,
 * which builds on the palette and size classes here, so this class holds only the connectivity
 * routine: re-exporting the views would make the two folders import each other.
 */
export class Helper {
  static isInternetConnectedWithCallback = isInternetConnectedWithCallback;
}
