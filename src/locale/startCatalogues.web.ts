import i18next from 'i18next';

import { dutchSignInCatalogues } from './dutchSignInCatalogues';
import type { Language } from './languages';
import { NAMESPACE_ORDER, type CatalogueSet } from './namespaces';

// The sign-in page comes with the Dutch sign-in texts only. The Dutch texts of the screens
// after sign-in come with those screens (src/app/MainStack.tsx), English when it is
// chosen: each is in memory before a screen that shows it is drawn.
export const NAMESPACES = [...NAMESPACE_ORDER];
export const START_RESOURCES = { nl: dutchSignInCatalogues };

/** Adds one language's catalogues to the service, merged into what it holds. */
export function addCatalogues(language: Language, catalogues: CatalogueSet) {
  for (const [namespace, catalogue] of Object.entries(catalogues)) {
    i18next.addResourceBundle(language, namespace, catalogue, true, true);
  }
}

let english: Promise<void> | undefined;

/** Fetches the language's texts when they are not in memory yet; a failure may be tried again. */
export function loadLanguage(language: Language): Promise<void> {
  if (language !== 'en') return Promise.resolve();
  english ??= import('./englishCatalogues').then(
    ({ englishCatalogues }) => addCatalogues('en', englishCatalogues),
    (error: unknown) => {
      english = undefined;
      throw error;
    },
  );
  return english;
}
