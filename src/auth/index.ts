export { LoginScreen } from './LoginScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ResendPasswordScreen } from './ResendPasswordScreen';
