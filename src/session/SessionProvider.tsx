import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { deleteRefreshToken, storeRefreshToken } from './refreshTokenStore';
import {
  buildSession,
  hasBuildingPermission as sessionHasBuildingPermission,
  isInAnyRole as sessionIsInAnyRole,
  type LoginResult,
  type Session,
} from './session';

export interface SessionStore {
  session: Session | null;
  setSession(result: LoginResult): Promise<Session>;
  clearSession(): Promise<void>;
  hasBuildingPermission(buildingId: number, permission: string, level?: string): boolean;
  isInAnyRole(...names: string[]): boolean;
  /** The session as it is now, also between renders; for request code holding a stable handle. */
  getSession(): Session | null;
}

const SessionContext = createContext<SessionStore | null>(null);

export function SessionProvider({
  children,
  initialSession = null,
}: {
  children: ReactNode;
  initialSession?: Session | null;
}) {
  const [session, setCurrent] = useState<Session | null>(initialSession);
  // Updated at once, so a request sent right after setSession already carries the new token.
  const current = useRef<Session | null>(initialSession);

  const makeCurrent = useCallback((next: Session | null) => {
    current.current = next;
    setCurrent(next);
  }, []);

  const setSession = useCallback(
    async (result: LoginResult) => {
      if (result.refreshToken) await storeRefreshToken(result.refreshToken);
      const next = buildSession(result);
      makeCurrent(next);
      return next;
    },
    [makeCurrent],
  );

  const clearSession = useCallback(async () => {
    makeCurrent(null);
    await deleteRefreshToken();
  }, [makeCurrent]);

  const getSession = useCallback(() => current.current, []);

  const store = useMemo<SessionStore>(
    () => ({
      session,
      setSession,
      clearSession,
      getSession,
      hasBuildingPermission: (buildingId, permission, level) =>
        sessionHasBuildingPermission(session, buildingId, permission, level),
      isInAnyRole: (...names) => sessionIsInAnyRole(session, names),
    }),
    [session, setSession, clearSession, getSession],
  );

  return <SessionContext.Provider value={store}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionStore {
  const store = useContext(SessionContext);
  if (!store) throw new Error('useSession must be used inside SessionProvider');
  return store;
}
