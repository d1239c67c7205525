export { Claim, SecureKey } from './constants';
export {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  RoleConstants,
  type BuildingPermission,
  type PermissionLevel,
  type Role,
} from '../../contract';
export {
  buildSession,
  type BuildingPermissions,
  type LoginResult,
  type Session,
  type SessionClaim,
} from './session';
export { SessionProvider, useSession, type SessionStore } from './SessionProvider';
export { readRefreshToken } from './refreshTokenStore';
