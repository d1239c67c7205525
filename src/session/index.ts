export { Claim } from './constants';
export {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  RoleConstants,
} from '../../contract';
export { buildSession, type LoginResult, type Session, type SessionClaim } from './session';
export { SessionProvider, useSession, type SessionStore } from './SessionProvider';
export type { SessionRights } from './rights';
export { readRefreshToken } from './refreshTokenStore';
