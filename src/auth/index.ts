export { LoginScreen } from './LoginScreen';
export { TermsModal } from './TermsModal';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ResendPasswordScreen } from './ResendPasswordScreen';
