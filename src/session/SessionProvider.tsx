import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { BuildingPermission, RequiredLevel } from '../../contract/permissions';
import { deleteRefreshToken, storeRefreshToken } from './refreshTokenStore';
import {
  buildSession,
  hasBuildingPermission as sessionHasBuildingPermission,
  isInAnyRole as sessionIsInAnyRole,
  type LoginResult,
  type Session,
} from './session';

export type SessionEnding = 'signedOut' | 'refused';

export interface SessionStore {
  session: Session | null;
  /** A new sign-in: starts a new session generation, stores the refresh token, makes it current. */
  setSession(result: LoginResult): Promise<Session | null>;
  /**
   * A refresh's result for the generation it was started in; changes nothing (and yields null)
   * once that generation has ended.
   */
  renewSession(result: LoginResult, generation: number): Promise<Session | null>;
  /**
   * Ends the generation: the session goes at once, the stored refresh token right after. A
   * sign-out says so; a refused token does not, so that work kept on the device for the same
   * user waits for their next sign-in.
   */
  clearSession(ending?: SessionEnding): Promise<void>;
  /** How the last session ended; null while one is current or none was ever ended. */
  getEnding(): SessionEnding | null;
  hasBuildingPermission(
    buildingId: number,
    permission: BuildingPermission,
    level?: RequiredLevel,
  ): boolean;
  isInAnyRole(...names: string[]): boolean;
  /** The session as it is now, also between renders; for request code holding a stable handle. */
  getSession(): Session | null;
  /** Counts sign-ins and sign-outs; work started under an older one must change nothing. */
  getGeneration(): number;
}

const SessionContext = createContext<SessionStore | null>(null);

let generations = 0;
const nextGeneration = () => ++generations;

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

  // Numbers unique to the app's run, so that work of one provider never counts for another.
  const [firstGeneration] = useState(nextGeneration);
  const generation = useRef(firstGeneration);
  const ending = useRef<SessionEnding | null>(null);
  // Writes and deletes of the stored token run one after the other in the order asked, so a
  // sign-out's delete always lands after a refresh's write that began before it.
  const storage = useRef<Promise<void>>(Promise.resolve());
  const inTurn = useCallback((change: () => Promise<void>): Promise<void> => {
    const done = storage.current.then(change);
    storage.current = done.catch(() => undefined);
    return done;
  }, []);

  const apply = useCallback(
    async (result: LoginResult, owner: number) => {
      const { refreshToken } = result;
      if (refreshToken) await inTurn(() => storeRefreshToken(refreshToken));
      if (generation.current !== owner) return null;
      const next = buildSession(result);
      makeCurrent(next);
      return next;
    },
    [inTurn, makeCurrent],
  );

  const setSession = useCallback(
    (result: LoginResult) => {
      generation.current = nextGeneration();
      ending.current = null;
      return apply(result, generation.current);
    },
    [apply],
  );

  const renewSession = useCallback(
    async (result: LoginResult, owner: number) =>
      generation.current === owner ? apply(result, owner) : null,
    [apply],
  );

  const clearSession = useCallback(
    async (how: SessionEnding = 'refused') => {
      generation.current = nextGeneration();
      ending.current = how;
      makeCurrent(null);
      await inTurn(deleteRefreshToken);
    },
    [inTurn, makeCurrent],
  );

  const getSession = useCallback(() => current.current, []);
  const getGeneration = useCallback(() => generation.current, []);
  const getEnding = useCallback(() => ending.current, []);

  const store = useMemo<SessionStore>(
    () => ({
      session,
      setSession,
      renewSession,
      clearSession,
      getSession,
      getGeneration,
      getEnding,
      hasBuildingPermission: (buildingId, permission, level) =>
        sessionHasBuildingPermission(session, buildingId, permission, level),
      isInAnyRole: (...names) => sessionIsInAnyRole(session, names),
    }),
    [session, setSession, renewSession, clearSession, getSession, getGeneration, getEnding],
  );

  return <SessionContext.Provider value={store}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionStore {
  const store = useContext(SessionContext);
  if (!store) throw new Error('useSession must be used inside SessionProvider');
  return store;
}
