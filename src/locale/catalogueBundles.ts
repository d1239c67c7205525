import i18next from 'i18next';

import { dutchSignInCatalogues } from './dutchSignInCatalogues';
import type { Language } from './languages';
import { NAMESPACE_ORDER, type CatalogueSet } from './namespaces';

// Every start has the Dutch sign-in texts only; the others are added before a screen that shows
// them draws (startCatalogues.ts says how, by platform).
export const NAMESPACES = [...NAMESPACE_ORDER];
export const START_RESOURCES = { nl: dutchSignInCatalogues };

/** Adds one language's catalogues to the service, merged into what it holds. */
export function addBundles(language: Language, catalogues: CatalogueSet) {
  for (const [namespace, catalogue] of Object.entries(catalogues)) {
    // A namespace new to the language is taken as it is, without copying it key by key.
    const merge = i18next.hasResourceBundle(language, namespace);
    i18next.addResourceBundle(language, namespace, catalogue, merge, true);
  }
}
