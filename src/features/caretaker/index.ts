export { useCaretakerCheck } from './useCaretakerCheck';
export { caretakerKeys, caretakerQueries } from './queries';
export { parseCheckedIn, parseCheckInState } from './parse';
export type { CheckInState, GeoPoint } from './types';
export { askLocationPermission, currentPosition, LocationError } from './location';
export { caretakerCheckData, caretakerCheckResult, caretakerCheckSteps } from './steps';
export { CheckInScreen } from './CheckInScreen';
export { CaretakerCheckScreen } from './CaretakerCheckScreen';
