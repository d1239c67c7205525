export { CheckInScreen } from './CheckInScreen';
export { CaretakerCheckScreen } from './CaretakerCheckScreen';
