export { useBuilding } from './useBuilding';
export { buildingKeys, buildingQueries } from './queries';
export type {
  BuildingContact,
  BuildingListEntry,
  BuildingRecord,
  BuildingRemark,
  RenteeSummary,
} from './types';
