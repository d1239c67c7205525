export { useBuilding } from './useBuilding';
export { buildingKeys, buildingQueries } from './queries';
export { parseBuildingList, parseBuildingRecord, readCaretakers, readRecordId } from './parse';
export { buildOverviewItems, toOverviewItem, type BuildingOverviewItem } from './overviewItems';
export { buildingMenuEntries, type BuildingMenuEntry, type MenuAccess } from './menuEntries';
export { BuildingList, type BuildingListProps } from './BuildingList';
export { BuildingOverviewScreen } from './BuildingOverviewScreen';
export { BuildingScreen } from './BuildingScreen';
export { BuildingDetails, BuildingDetailsScreen } from './BuildingDetailsScreen';
export type {
  BuildingContact,
  BuildingListEntry,
  BuildingRecord,
  BuildingRemark,
  CaretakerSummary,
  RecordId,
  RenteeSummary,
} from './types';
