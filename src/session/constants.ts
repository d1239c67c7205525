import { PERMISSION_CLAIM_TYPE } from './settings';

/** Claim types read from the login and refresh answers; compared exactly. */
export const Claim = {
  AcceptedAgreement: '/Identity/claims/AcceptedAgreement',
  FullName: '/Identity/claims/FullName',
  UserBuildingPermission: PERMISSION_CLAIM_TYPE,
  Role: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role',
  UserId: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier',
} as const;

export const PermissionLevelConstants = {
  None: 'None',
  Read: 'Read',
  Write: 'Write',
} as const;

export type PermissionLevel =
  (typeof PermissionLevelConstants)[keyof typeof PermissionLevelConstants];

/** User names in the secure credential store. */
export const SecureKey = {
  RefreshToken: 'RefreshToken',
} as const;
