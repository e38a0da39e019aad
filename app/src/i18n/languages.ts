import type { AppLocalizations, LanguageCode } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsMy } from './appLocalizationsMy';

export const L10n = { all: ['en', 'my'] as const satisfies readonly LanguageCode[] };

// The texts are constant, so one object per language serves every screen and
// keeps its identity across renders.
const byLanguage: Readonly<Record<LanguageCode, AppLocalizations>> = {
  en: new AppLocalizationsEn(),
  my: new AppLocalizationsMy(),
};

function isLanguageCode(code: string): code is LanguageCode {
  return Object.hasOwn(byLanguage, code);
}

/**
 * The language part of a locale such as "my_MM", "my-MM" or "en", with
 * deprecated and alias codes replaced ("bur" counts as "my").
 */
function languageCodeOf(locale: string): string {
  const tag = locale.replaceAll('_', '-');
  // A malformed tag is judged by its first part alone.
  return canonicalLanguage(tag) ?? canonicalLanguage(tag.split('-')[0] ?? '') ?? '';
}

function canonicalLanguage(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return undefined;
  }
}

export function isSupportedLocale(locale: string): boolean {
  return isLanguageCode(languageCodeOf(locale));
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isLanguageCode(code)) return byLanguage[code];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". Supported languages: ${Object.keys(byLanguage).join(', ')}.`,
  );
}
