export { useFireSafetyCheck } from './useFireSafetyCheck';
export { fireSafetyKeys, fireSafetyQueries } from './queries';
export { parseFireSafetyCheck } from './parse';
export {
  CheckType,
  FireSafetyCheckMode,
  type CheckTypeName,
  type CheckTypeValue,
  type FireSafetyCheckModeValue,
  type FireSafetyCheckOverview,
  type FloorCheck,
} from './types';
export { checkCountText, floorColours, floorTitle, mayOpenCheck } from './floorRows';
export { buildCheckData, buildCheckSteps, readCheckAnswers, type CheckAnswers } from './steps';
export { FireSafetyScreen } from './FireSafetyScreen';
export { FireSafetyCheckScreen } from './FireSafetyCheckScreen';
export { CheckCompletedModal, CheckModeModal, NewCheckModal, ResetCheckModal } from './modals';
