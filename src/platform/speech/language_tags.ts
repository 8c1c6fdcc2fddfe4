const normalised = (tag: string) => tag.trim().replace(/_/g, '-').toLowerCase();

/** Whether a voice for `voiceLanguage` speaks `requested`; a bare language matches any of its regions. */
export function languageMatches(requested: string, voiceLanguage: string): boolean {
  const wanted = normalised(requested);
  const offered = normalised(voiceLanguage);
  if (wanted === '') return false;
  if (wanted === offered) return true;
  return !wanted.includes('-') && offered.split('-')[0] === wanted;
}
