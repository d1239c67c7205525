export { FireSafetyScreen } from './FireSafetyScreen';
export { FireSafetyCheckScreen } from './FireSafetyCheckScreen';
