export { buildingKeys, buildingQueries, useBuildingQuery, useBuildingsQuery } from './queries';
export { buildingTitle } from './types';
export type {
  BuildingContact,
  BuildingListEntry,
  BuildingRecord,
  BuildingRemark,
  RenteeSummary,
} from './types';
