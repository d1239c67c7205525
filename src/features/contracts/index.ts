export { TerminateContractScreen } from './TerminateContractScreen';
