export { BuildingPhotoScreen } from './BuildingPhotoScreen';
