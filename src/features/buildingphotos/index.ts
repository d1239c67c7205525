export { useBuildingPhoto } from './useBuildingPhoto';
export { buildingPhotoData, buildingPhotoSteps } from './steps';
export { BuildingPhotoScreen } from './BuildingPhotoScreen';
