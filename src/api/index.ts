export { FILE_ROOT } from './config';
export type { ApiError, ApiResponse, CallApi } from './types';
export { REQUEST_TIME_LIMIT_MS } from './timeLimits';
export { watchUploadProgress } from './uploadProgress';
export { useApi } from './useApi';
export { ReadState, readFailed, type Read, type ReadStateProps } from './ReadState';
export { toFormErrors } from './toFormErrors';
export { errorText, serverMessage } from './errorMessage';
export { ApiFailure, failureMessage } from './failure';
export { callOperation, readOperation } from './service';
export { sendFormOperation } from './formOperation';
export {
  jsonRequest,
  runSend,
  sendMutation,
  useSend,
  wizardRequest,
  type Send,
  type SendRequest,
  type WizardSendVariables,
} from './send';
export { keptPicture, keptPictureList } from './wizardForm';
export { operations } from '../../contract';
export {
  makeImageSource,
  makeImageSources,
  readFileReferences,
  type FileReference,
  type PictureReference,
} from './images';
export { useAccount, type ForgotPasswordValues, type LoginValues } from './useAccount';
export {
  entries,
  finiteNumber,
  isFields,
  list,
  readCaretakers,
  readRecordId,
  text,
  textOrNumber,
  wholeNumber,
  type CaretakerSummary,
  type Fields,
  type RecordId,
} from './read';
