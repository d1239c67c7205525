export { API_SERVER, API_ROOT, FILE_ROOT } from './config';
export type { ApiError, ApiRequestInit, ApiResponse, CallApi, FilePart, HttpMethod } from './types';
export { MAX_REFRESH_CYCLES, type ApiClient } from './client';
export { useApi } from './useApi';
export { useDataService } from './useDataService';
export { toFormErrors } from './toFormErrors';
export { serverMessage } from './errorMessage';
export { makeWizardForm } from './wizardForm';
export { callOperation, readOperation, type CallOptions, type CallBody } from './service';
export { operations, type Operation, type OperationName } from '../../contract';
export {
  makeImageSource,
  makeImageSources,
  readFileReferences,
  ImageVariant,
  type FileReference,
  type ImageVariantName,
  type PictureReference,
} from './images';
export { StoredImage, type StoredImageProps } from './StoredImage';
export { useAccount, type ForgotPasswordValues, type LoginValues } from './useAccount';
export {
  entries,
  finiteNumber,
  isFields,
  text,
  textOrNumber,
  wholeNumber,
  type Fields,
} from './read';
