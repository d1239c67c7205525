export { CheckType } from './types';
export { FireSafetyScreen } from './FireSafetyScreen';
export { FireSafetyCheckScreen } from './FireSafetyCheckScreen';
