import i18next from 'i18next';

import { addBundles } from './catalogueBundles';
import type { Language } from './languages';
import { NAMESPACE_ORDER, type Catalogue, type CatalogueSet, type Namespace } from './namespaces';

// As in the browser, the app starts with the Dutch sign-in texts only, and the Dutch texts of
// the screens after sign-in come with those screens (src/app/MainStack.tsx, required on its
// first draw). English follows Dutch: once it is in use, each namespace Dutch holds gets its
// English catalogue too. A require below is read only when it is called, so a start reads the
// sign-in texts and, when the signed-in screens come first, theirs, in Dutch and the stored
// language, and nothing more.
export { NAMESPACES, START_RESOURCES } from './catalogueBundles';

const englishCatalogue: Record<Namespace, () => Catalogue> = {
  common: () => require('./en/common.json'),
  wizard: () => require('./en/wizard.json'),
  lang: () => require('./en/lang.json'),
  login: () => require('./en/login.json'),
  forgotPassword: () => require('./en/forgotPassword.json'),
  resendPassword: () => require('./en/resendPassword.json'),
  buildingOverview: () => require('./en/buildingOverview.json'),
  building: () => require('./en/building.json'),
  buildingDetails: () => require('./en/buildingDetails.json'),
  fireSafety: () => require('./en/fireSafety.json'),
  fireSafetyCheck: () => require('./en/fireSafetyCheck.json'),
};

let englishInUse = false;

function addEnglish(namespaces: readonly Namespace[]) {
  for (const namespace of namespaces) {
    if (!i18next.hasResourceBundle('en', namespace)) {
      addBundles('en', { [namespace]: englishCatalogue[namespace]() });
    }
  }
}

/** Adds one language's catalogues to the service; Dutch ones bring English along when in use. */
export function addCatalogues(language: Language, catalogues: CatalogueSet) {
  addBundles(language, catalogues);
  if (language === 'nl' && englishInUse) addEnglish(Object.keys(catalogues) as Namespace[]);
}

/** Puts the language's texts for every namespace Dutch holds in memory; at once on a phone. */
export function loadLanguage(language: Language): Promise<void> {
  if (language === 'en' && !englishInUse) {
    englishInUse = true;
    addEnglish(NAMESPACE_ORDER.filter((namespace) => i18next.hasResourceBundle('nl', namespace)));
  }
  return Promise.resolve();
}
