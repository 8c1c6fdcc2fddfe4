import React, { createContext, useContext, type ReactNode } from 'react';

import { AppLocalizations } from './app_localizations';

interface ProviderValue {
  localizations: AppLocalizations;
  // Bumped by the wrapper on every locale change so dependents rebuild.
  revision: number;
}

const LocalizationContext = createContext<ProviderValue | null>(null);

interface AppLocalizationProviderProps {
  localizations: AppLocalizations;
  revision: number;
  children: ReactNode;
}

export function AppLocalizationProvider({ localizations, revision, children }: AppLocalizationProviderProps) {
  return <LocalizationContext.Provider value={{ localizations, revision }}>{children}</LocalizationContext.Provider>;
}

export function useAppLocalizations(): AppLocalizations {
  const value = useContext(LocalizationContext);
  if (value === null) {
    throw new Error('AppLocalizations.of used outside AppLocalizationProvider');
  }
  return value.localizations;
}

AppLocalizations.of = useAppLocalizations;

export { AppLocalizations } from './app_localizations';
