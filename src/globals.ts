// Process-wide values shared by every subsystem: plain module state, read and written on the UI loop.
// ES module bindings are read-only for importers, so writes go through the `globals` object.
export const globals = {
  isInternetConnected: false,
  selectedLanguage: '',
  authToken: '',
  isMobileScreen: false,
  isTabletScreen: false,
};

export function resetGlobals(): void {
  globals.isInternetConnected = false;
  globals.selectedLanguage = '';
  globals.authToken = '';
  globals.isMobileScreen = false;
  globals.isTabletScreen = false;
}
