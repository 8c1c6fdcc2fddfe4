import type { PageLanguage } from './types';

// An Android app has no page to declare a language on; its text follows the system's locale.
export const pageLanguage: PageLanguage = {
  set() {},
};
