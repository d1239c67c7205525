export { useLivingUnitDeliveryLevel } from './useLivingUnitDeliveryLevel';
export { deliveryLevelKeys, deliveryLevelQueries } from './queries';
export { parseDeliveryForm, parseLivingUnits } from './parse';
export { compareLivingUnitNumbers, sortLivingUnits } from './unitOrder';
export { floorText, livingUnitRows, type LivingUnitRow } from './unitRows';
export {
  buildDeliveryData,
  buildDeliverySteps,
  validateDelivery,
  MINIMUM_PICTURES,
  type DeliveryLevelData,
} from './steps';
export type { DeliveryForm, DeliveryQuestion, FormFile, InventoryItem, LivingUnit } from './types';
export { LivingUnitsScreen } from './LivingUnitsScreen';
export { DeliveryLevelScreen } from './DeliveryLevelScreen';
