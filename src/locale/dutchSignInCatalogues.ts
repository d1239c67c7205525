// The Dutch texts of the sign-in screens and of what every screen shares.
import common from './nl/common.json';
import forgotPassword from './nl/forgotPassword.json';
import lang from './nl/lang.json';
import login from './nl/login.json';
import resendPassword from './nl/resendPassword.json';
import type { CatalogueSet } from './namespaces';

export const dutchSignInCatalogues = {
  common,
  lang,
  login,
  forgotPassword,
  resendPassword,
} satisfies CatalogueSet;
