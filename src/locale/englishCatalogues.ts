/*
 * Gathers the English catalogue of each namespace into one object, which catalogues.ts takes as
 * its whole `en` side.
 */
import building from './en/building.json';
import buildingDetails from './en/buildingDetails.json';
import buildingOverview from './en/buildingOverview.json';
import common from './en/common.json';
import fireSafety from './en/fireSafety.json';
import fireSafetyCheck from './en/fireSafetyCheck.json';
import forgotPassword from './en/forgotPassword.json';
import lang from './en/lang.json';
import login from './en/login.json';
import resendPassword from './en/resendPassword.json';
import wizard from './en/wizard.json';
import type { CatalogueSet } from './namespaces';

/**
 * A text missing here falls back to Dutch, so an English catalogue may hold fewer keys than its
 * Dutch counterpart.
 */
export const englishCatalogues = {
  common,
  wizard,
  lang,
  login,
  forgotPassword,
  resendPassword,
  buildingOverview,
  building,
  buildingDetails,
  fireSafety,
  fireSafetyCheck,
} satisfies CatalogueSet;
