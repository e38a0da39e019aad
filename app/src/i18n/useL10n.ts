import { useThemeStore } from '../session/themeStore';
import type { AppLocalizations } from './appLocalizations';
import { lookupAppLocalizations } from './languages';

const cache = new Map<string, AppLocalizations>();

export function localizationsFor(languageCode: string): AppLocalizations {
  let texts = cache.get(languageCode);
  if (!texts) {
    texts = lookupAppLocalizations(languageCode);
    cache.set(languageCode, texts);
  }
  return texts;
}

/** The texts of the language in force; the caller redraws when the language changes. */
export function useL10n(): AppLocalizations {
  return localizationsFor(useThemeStore().locale.languageCode);
}

/** "en" or "my": picks the English "name" or the Myanmar "mmName" of server data. */
export function useLang(): 'en' | 'my' {
  return useThemeStore().locale.languageCode === 'en' ? 'en' : 'my';
}
