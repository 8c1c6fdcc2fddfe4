import { debugLog } from '@/platform/debug_log';

export interface Locale {
  languageCode: string;
}

type Listener = () => void;

// The interface words, per language tag; the tables and their keys iterate in this order.
const buildTables = (): Record<string, Record<string, string>> => ({
  'en-US': {
    more: 'More',
    rate_me: 'Rate Me',
    Privacy_Policy: 'Privacy Policy',
    change_language: 'Change Language',
    version: 'Version',
    privacy_settings: 'Privacy settings',
  },
  'de-DE': {
    more: 'mehr',
    Privacy_Policy: 'Datenschutzrichtlinie',
    rate_me: 'Bewerten Sie mich',
    change_language: 'Sprache ändern',
    version: 'Version',
    privacy_settings: 'Datenschutzeinstellungen',
  },
});

const fallbackTag = 'en-US';

/** The interface locale and its string lookup; one per process, owned by the root view. */
export class AppLocalizations {
  currentLocale: Locale = { languageCode: 'en' };
  readonly localizedValues = buildTables();
  private listeners: Listener[] = [];

  // Set by the provider module; called like a hook from inside components.
  static of: () => AppLocalizations;

  /**
   * The text of `key` in the current locale's table. A locale without a table of its own (the
   * backend offers more content languages than there are tables) reads the en-US table rather than
   * showing raw keys; a key no table holds comes back unchanged.
   */
  translate(key: string): string {
    debugLog(JSON.stringify(this.localizedValues));
    const table = this.localizedValues[this.currentLocale.languageCode] ?? this.localizedValues[fallbackTag];
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
  }

  /** The tag is taken whole ("de-DE"); listeners hear every call, also for an unchanged tag. */
  changeLocale(tag: string): void {
    this.currentLocale = { languageCode: tag };
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((existing) => existing !== listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}
