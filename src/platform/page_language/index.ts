import type { PageLanguage } from './types';

// The web page's `lang`, which screen readers and translation offers go by.
export const pageLanguage: PageLanguage = {
  set(tag) {
    if (typeof document !== 'undefined' && tag !== '') document.documentElement.lang = tag;
  },
};
