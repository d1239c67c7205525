export type { BuildingOverviewItem } from './overviewItems';
export { BuildingList } from './BuildingList';
export { BuildingOverviewScreen } from './BuildingOverviewScreen';
export { BuildingScreen } from './BuildingScreen';
export { BuildingDetailsScreen } from './BuildingDetailsScreen';
export { BuildingsPane } from './BuildingsPane';
