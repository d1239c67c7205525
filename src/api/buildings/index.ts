export { useBuilding } from './useBuilding';
export { buildingKeys, buildingQueries } from './queries';
export { buildingTitle } from './types';
export type {
  BuildingContact,
  BuildingListEntry,
  BuildingRecord,
  BuildingRemark,
  RenteeSummary,
} from './types';
