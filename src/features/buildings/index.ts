export { useBuilding } from './useBuilding';
export { buildingKeys } from './queries';
export { readCaretakers, readRecordId } from './parse';
export type { BuildingOverviewItem } from './overviewItems';
export { BuildingList } from './BuildingList';
export { BuildingOverviewScreen } from './BuildingOverviewScreen';
export { BuildingScreen } from './BuildingScreen';
export { BuildingDetailsScreen } from './BuildingDetailsScreen';
export type { CaretakerSummary, RecordId, RenteeSummary } from './types';
