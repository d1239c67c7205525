import { claimTypes, DEFAULT_CLAIMS_SCHEMA } from '../../contract/claims';

const claims = claimTypes(DEFAULT_CLAIMS_SCHEMA);

/** Claim types read from the login and refresh answers; compared exactly. */
export const Claim = {
  ...claims,
  // A back end with a claims schema of its own names it at build time.
  UserBuildingPermission:
    process.env.EXPO_PUBLIC_PERMISSION_CLAIM_TYPE || claims.UserBuildingPermission,
} as const;

/** User names in the secure credential store. */
export const SecureKey = {
  RefreshToken: 'RefreshToken',
} as const;
