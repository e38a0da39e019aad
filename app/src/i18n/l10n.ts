/**
 * Holds the language codes, from which the LanguageCode union is derived.
 */
export const L10n = { all: ['en', 'my'] as const };

export type LanguageCode = (typeof L10n.all)[number];
