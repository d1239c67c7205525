export { Claim } from './constants';
export {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  RoleConstants,
} from '../../contract';
export { buildSession, type LoginResult, type Session, type SessionClaim } from './session';
export { SessionProvider, useSession, type SessionStore } from './SessionProvider';
export { readRefreshToken } from './refreshTokenStore';
