export interface PageLanguage {
  /** Declares the language the page's text is in, as a BCP 47 tag ("de-DE"). */
  set(tag: string): void;
}
