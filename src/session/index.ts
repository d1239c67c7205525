export { Claim, PermissionLevelConstants, SecureKey, type PermissionLevel } from './constants';
export {
  BuildingPermissionConstants,
  RoleConstants,
  type BuildingPermission,
  type Role,
} from './permissions';
export { PERMISSION_CLAIM_TYPE, DEFAULT_PERMISSION_CLAIM_TYPE } from './settings';
export {
  buildSession,
  type BuildingPermissions,
  type LoginResult,
  type Session,
  type SessionClaim,
} from './session';
export { SessionProvider, useSession, type SessionStore } from './SessionProvider';
export { readRefreshToken } from './refreshTokenStore';
