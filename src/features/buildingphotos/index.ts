export { useBuildingPhoto } from './useBuildingPhoto';
export { buildingPhotoData, buildingPhotoSteps } from './definition';
export { BuildingPhotoScreen } from './BuildingPhotoScreen';
