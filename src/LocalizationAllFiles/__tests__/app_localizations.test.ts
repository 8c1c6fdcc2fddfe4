import { AppLocalizations } from '../app_localizations';
import { loggedLines } from '@/platform/debug_log/fake';

describe('AppLocalizations', () => {
  it.each([
    [null, 'more', 'More'],
    ['de-DE', 'change_language', 'Sprache ändern'],
    ['de-DE', 'more', 'mehr'],
    ['de-DE', 'Privacy_Policy', 'Datenschutzrichtlinie'],
    ['en-US', 'rate_me', 'Rate Me'],
    ['en-US', 'change_language', 'Change Language'],
    ['en-US', 'privacy_settings', 'Privacy settings'],
    ['de-DE', 'privacy_settings', 'Datenschutzeinstellungen'],
    ['fr-FR', 'more', 'More'],
    ['fr-FR', 'change_language', 'Change Language'],
    ['de', 'more', 'More'],
    ['fr-FR', 'privacy_policy', 'privacy_policy'],
    ['en-US', 'privacy_policy', 'privacy_policy'],
    ['en-US', 'toString', 'toString'],
  ])('with locale %s translates %s to %s', (tag, key, expected) => {
    const localizations = new AppLocalizations();
    if (tag !== null) localizations.changeLocale(tag);
    expect(localizations.translate(key)).toBe(expected);
  });

  it('starts with the language code "en" and takes a tag whole', () => {
    const localizations = new AppLocalizations();
    expect(localizations.currentLocale.languageCode).toBe('en');
    localizations.changeLocale('de-DE');
    expect(localizations.currentLocale.languageCode).toBe('de-DE');
  });

  it('writes both complete tables, in order, as one line per lookup', () => {
    const localizations = new AppLocalizations();
    localizations.translate('more');
    localizations.translate('version');
    expect(loggedLines).toHaveLength(2);
    expect(loggedLines[0]).toBe(loggedLines[1]);
    expect(JSON.parse(loggedLines[0])).toEqual(localizations.localizedValues);
    expect(loggedLines[0].indexOf('"en-US"')).toBeLessThan(loggedLines[0].indexOf('"de-DE"'));
    expect(Object.keys(localizations.localizedValues['de-DE'])).toEqual([
      'more',
      'Privacy_Policy',
      'rate_me',
      'change_language',
      'version',
      'privacy_settings',
    ]);
  });

  it('notifies every listener on each change, also for the same tag, until disposed', () => {
    const localizations = new AppLocalizations();
    const heard: string[] = [];
    localizations.addListener(() => heard.push('first'));
    localizations.addListener(() => heard.push('second'));
    localizations.changeLocale('en-US');
    localizations.changeLocale('en-US');
    localizations.dispose();
    localizations.changeLocale('de-DE');
    expect(heard).toEqual(['first', 'second', 'first', 'second']);
  });
});
