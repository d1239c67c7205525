// The catalogues are bundled with the app: every text is in memory from the start.

import nlCommon from './nl/common.json';
import nlWizard from './nl/wizard.json';
import nlLang from './nl/lang.json';
import nlLogin from './nl/login.json';
import nlForgotPassword from './nl/forgotPassword.json';
import nlResendPassword from './nl/resendPassword.json';
import nlBuildingOverview from './nl/buildingOverview.json';
import nlBuilding from './nl/building.json';
import nlBuildingDetails from './nl/buildingDetails.json';
import nlFireSafety from './nl/fireSafety.json';
import nlFireSafetyCheck from './nl/fireSafetyCheck.json';
import enCommon from './en/common.json';
import enWizard from './en/wizard.json';
import enLang from './en/lang.json';
import enLogin from './en/login.json';
import enForgotPassword from './en/forgotPassword.json';
import enResendPassword from './en/resendPassword.json';
import enBuildingOverview from './en/buildingOverview.json';
import enBuilding from './en/building.json';
import enBuildingDetails from './en/buildingDetails.json';
import enFireSafety from './en/fireSafety.json';
import enFireSafetyCheck from './en/fireSafetyCheck.json';
import type { Language } from './languages';

export type Catalogue = { [key: string]: string | string[] | Catalogue };

/** Every namespace in registration order, with the catalogue of each language it supplies. */
export const CATALOGUES = [
  { namespace: 'common', nl: nlCommon, en: enCommon },
  { namespace: 'wizard', nl: nlWizard, en: enWizard },
  { namespace: 'lang', nl: nlLang, en: enLang },
  { namespace: 'login', nl: nlLogin, en: enLogin },
  { namespace: 'forgotPassword', nl: nlForgotPassword, en: enForgotPassword },
  { namespace: 'resendPassword', nl: nlResendPassword, en: enResendPassword },
  { namespace: 'buildingOverview', nl: nlBuildingOverview, en: enBuildingOverview },
  { namespace: 'building', nl: nlBuilding, en: enBuilding },
  { namespace: 'buildingDetails', nl: nlBuildingDetails, en: enBuildingDetails },
  { namespace: 'fireSafety', nl: nlFireSafety, en: enFireSafety },
  { namespace: 'fireSafetyCheck', nl: nlFireSafetyCheck, en: enFireSafetyCheck },
] as const satisfies readonly ({ namespace: string } & Partial<Record<Language, Catalogue>>)[];

export type Namespace = (typeof CATALOGUES)[number]['namespace'];
type Resources = Partial<Record<Language, Partial<Record<Namespace, Catalogue>>>>;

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
