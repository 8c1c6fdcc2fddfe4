import { globals } from '@/globals';
import { logFailure } from '@/platform/debug_log/log_failure';
import { debugLog } from '@/platform/debug_log';
import { pageLanguage } from '@/platform/page_language';
import { preferences } from '@/platform/preferences';

import type { AppLocalizations } from './app_localizations';

// The content language: saved under this key, held in `globals.selectedLanguage` (written only
// here), sent as "lngtype" and applied to the interface strings by the screens.
const selectedLanguageKey = 'selectedLanguage';

/** The root's read on every rebuild: the saved tag, "en-US" when none was saved. */
export async function getSelectedLanguage(): Promise<string> {
  const saved = await preferences.getString(selectedLanguageKey);
  const language = saved ?? 'en-US';
  globals.selectedLanguage = language;
  pageLanguage.set(language);
  return language;
}

/** A pick in the language dialogue: save without waiting, then take the value read back. */
export async function saveSelectedLanguage(code: string): Promise<void> {
  logFailure(preferences.setString(selectedLanguageKey, code), 'Saving the language failed: ');
  try {
    globals.selectedLanguage = (await preferences.getString(selectedLanguageKey)) ?? 'en';
  } catch (error) {
    debugLog(`Reading the language back failed: ${String(error)}`);
    globals.selectedLanguage = code;
  }
}

/** The interface strings follow the content language where a built-in table has it. */
export function applySelectedLanguage(localizations: AppLocalizations): void {
  localizations.changeLocale(globals.selectedLanguage);
  pageLanguage.set(globals.selectedLanguage);
}

/** The "lngtype" header of the catalogue requests. */
export const lngtype = (): string => globals.selectedLanguage;
