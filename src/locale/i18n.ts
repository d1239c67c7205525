import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { START_UP_WAIT_MS, withinTime } from '../shared/time';
import { loadLanguage, NAMESPACES, START_RESOURCES } from './startCatalogues';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  LANGUAGES,
  toLanguage,
  type Language,
} from './languages';

export const i18n = i18next;

// The latest write of the language; awaited so callers know the choice is stored.
let pendingWrite: Promise<void> = Promise.resolve();
// A stored choice whose texts could not be fetched at start stays stored for the next start.
let keepStoredChoice = false;

const storedLanguageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  async detect() {
    try {
      const stored = toLanguage(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY));
      try {
        // Its texts are in memory before the first screen draws in it; a file that does not
        // come in time leaves this start in Dutch rather than behind the splash.
        await withinTime(loadLanguage(stored), START_UP_WAIT_MS, 'The texts');
      } catch {
        keepStoredChoice = true;
        return DEFAULT_LANGUAGE;
      }
      return stored;
    } catch {
      return DEFAULT_LANGUAGE;
    }
  },
  // Called by i18next on the detected language and on every change after it.
  cacheUserLanguage(language: string) {
    if (keepStoredChoice) {
      keepStoredChoice = false;
      return;
    }
    pendingWrite = AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, language).catch(() => {
      // Not reported: the language stays in force for this run.
    });
  },
};

let initialized: Promise<void> | undefined;

/** In a browser the page's language follows the app's, so screen readers speak it rightly. */
function setDocumentLanguage(language: string) {
  if (typeof document !== 'undefined') document.documentElement.lang = toLanguage(language);
}

/** Sets up translations once; later calls return the same promise. Safe to call without awaiting. */
export function initI18n(): Promise<void> {
  if (!initialized) i18n.on('languageChanged', setDocumentLanguage);
  initialized ??= i18n
    .use(storedLanguageDetector)
    .use(initReactI18next)
    .init({
      resources: START_RESOURCES,
      fallbackLng: DEFAULT_LANGUAGE,
      supportedLngs: [...LANGUAGES],
      ns: NAMESPACES,
      defaultNS: 'common',
      fallbackNS: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    })
    .then(() => pendingWrite);
  return initialized;
}

/** The language in force; Dutch until the stored one is known. */
export function currentLanguage(): Language {
  return toLanguage(i18n.resolvedLanguage ?? i18n.language);
}

/** Makes a language current (anything unsupported means Dutch) and resolves once it is stored. */
export async function changeLanguage(language: string): Promise<void> {
  await initI18n();
  // Without its texts the language does not change (a failed fetch rejects here).
  await loadLanguage(toLanguage(language));
  await i18n.changeLanguage(toLanguage(language));
  await pendingWrite;
}
