// Every catalogue of the app, for the checks of their keys. The app itself starts with the Dutch
// sign-in texts and adds the rest when it needs them (startCatalogues.ts, startCatalogues.web.ts).
import { dutchSignedInCatalogues } from './dutchSignedInCatalogues';
import { dutchSignInCatalogues } from './dutchSignInCatalogues';
import { englishCatalogues } from './englishCatalogues';
import type { Language } from './languages';
import { NAMESPACE_ORDER, type Catalogue, type CatalogueSet, type Namespace } from './namespaces';

export type { Catalogue, Namespace } from './namespaces';

const byLanguage: Record<Language, CatalogueSet> = {
  nl: { ...dutchSignInCatalogues, ...dutchSignedInCatalogues },
  en: englishCatalogues,
};

/** Every namespace in registration order, with the catalogue of each language it supplies. */
export const CATALOGUES: readonly ({ namespace: Namespace } & Partial<
  Record<Language, Catalogue>
>)[] = NAMESPACE_ORDER.map((namespace) => ({
  namespace,
  nl: byLanguage.nl[namespace],
  en: byLanguage.en[namespace],
}));

type Resources = Partial<Record<Language, CatalogueSet>>;

/** Merges the catalogues language first: resources[language][namespace] = catalogue. */
function buildResources(): Resources {
  const resources: Resources = {};
  for (const entry of CATALOGUES) {
    for (const language of ['nl', 'en'] as const) {
      const catalogue: Catalogue | undefined = entry[language];
      if (catalogue) resources[language] = { ...resources[language], [entry.namespace]: catalogue };
    }
  }
  return resources;
}

export const RESOURCES = buildResources();

/** The namespaces handed to the translation service: those of Dutch, in their order. */
export const NAMESPACES = Object.keys(RESOURCES.nl ?? {}) as Namespace[];
