export { LivingUnitsScreen } from './LivingUnitsScreen';
export { DeliveryLevelScreen } from './DeliveryLevelScreen';
