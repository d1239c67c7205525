export { buildingKeys, buildingQueries, useBuildingQuery, useBuildingsQuery } from './queries';
export type {
  BuildingContact,
  BuildingListEntry,
  BuildingRecord,
  BuildingRemark,
  RenteeSummary,
} from './types';
