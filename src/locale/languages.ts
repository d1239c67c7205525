/** The languages the app speaks, Dutch first: it is the default and the fallback. */
export const LANGUAGES = ['nl', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'nl';

/** Key-value store entry that holds the chosen language. */
export const LANGUAGE_STORAGE_KEY = 'LANGUAGE';

/** Any code but a supported one (nothing stored, a stale or foreign value) means Dutch. */
export function toLanguage(value: unknown): Language {
  return LANGUAGES.find((language) => language === value) ?? DEFAULT_LANGUAGE;
}
