import type { SessionStore } from './SessionProvider';

/**
 * What a rule about a user's rights asks of the session: the building permissions, the roles
 * and, for rules about the user's own records, the user's id. The session store is one.
 */
export type SessionRights = Pick<SessionStore, 'hasBuildingPermission' | 'isInAnyRole'> & {
  session?: { userId: string | null } | null;
};
