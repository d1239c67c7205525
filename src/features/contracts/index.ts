export { useTerminateContract, contractLanguage } from './useTerminateContract';
export { contractKeys, contractQueries } from './queries';
export { parseTerminateContractData } from './parse';
export { selectableLastRentDays, type LastRentDayTerms } from './lastRentDays';
export { noticeText, terminateContractData, terminateContractSteps } from './steps';
export {
  TerminationDayOption,
  type TerminateContractData,
  type TerminationDayOptionValue,
} from './types';
export { TerminateContractScreen } from './TerminateContractScreen';
