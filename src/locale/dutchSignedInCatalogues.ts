// The Dutch texts that only the screens after sign-in show.
import building from './nl/building.json';
import buildingDetails from './nl/buildingDetails.json';
import buildingOverview from './nl/buildingOverview.json';
import fireSafety from './nl/fireSafety.json';
import fireSafetyCheck from './nl/fireSafetyCheck.json';
import wizard from './nl/wizard.json';
import type { CatalogueSet } from './namespaces';

/**
 * catalogues.ts spreads this over the sign-in set. The two share no namespace, so neither
 * overwrites the other; registration follows NAMESPACE_ORDER, not the order here.
 */
export const dutchSignedInCatalogues = {
  wizard,
  buildingOverview,
  building,
  buildingDetails,
  fireSafety,
  fireSafetyCheck,
} satisfies CatalogueSet;
