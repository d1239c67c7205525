import { oneRefreshAtATime, readRefreshToken } from '../session/refreshTokenStore';
import { type SessionStore } from '../session/SessionProvider';
import { toLoginResult } from './loginAnswer';
import { operations } from '../../contract/operations';
import { ApiParseError, madeUpAnswer, sendOnce } from './sendOnce';
import type { ApiRequest, ApiResponse, CallApi } from './types';

/**
 * How many refresh-and-repeat rounds one request may go through. A second
 * round covers a token that another refresh replaced in the meantime; after
 * that a server that still answers 401 gets its 401 passed to the caller.
 */
export const MAX_REFRESH_CYCLES = 2;

type RefreshAnswer = ApiResponse | undefined;

interface RefreshInFlight {
  /** Counts refreshes started app-wide; a later one has a higher number. */
  number: number;
  /** The session generation it was started in; it serves no other. */
  generation: number;
  answer: Promise<RefreshAnswer>;
  /**
   * Set once a request met 401: the session's token is refused, so requests wait for this
   * refresh before they send. A refresh the app starts itself holds nobody back until then: the
   * access token it leaves behind stays good while it runs.
   */
  holdsRequests: boolean;
}

// The one refresh in flight, app-wide: every caller that needs one while it runs joins it, so a
// refresh token is never sent twice (a rotating server takes the second as theft).
let inFlight: RefreshInFlight | null = null;
let refreshesStarted = 0;

/** Only these answers refuse the refresh token; anything else is a server or network failure. */
const refuses = (status: number) => status === 400 || status === 401 || status === 403;

/**
 * True when a refresh's outcome leaves open whether the stored sign-in still holds: no answer at
 * all, a server failure, or a grant that could not be read. A refusal, a grant and no stored
 * token all settle it.
 */
export function refreshUnsettled(outcome: PromiseSettledResult<RefreshAnswer>): boolean {
  if (outcome.status === 'rejected') return true;
  const answer = outcome.value;
  if (!answer || refuses(answer.status)) return false;
  return !answer.ok || toLoginResult(answer.data) === null;
}

export type SessionAccess = Pick<
  SessionStore,
  'getSession' | 'getGeneration' | 'renewSession' | 'clearSession'
>;

export interface RefreshOptions {
  /**
   * Wait for a refresh that starts after this call: one already in flight may have been sent
   * before what the caller just changed on the server (the accepted conditions).
   */
  fresh?: boolean;
}

export interface ApiClient {
  callApi: CallApi;
  /** Turns the stored refresh token into a session, sharing the refresh in flight if any. */
  refreshSession(options?: RefreshOptions): Promise<RefreshAnswer>;
}

/** The status text of the client's own answer to a request whose refresh failed. */
export const REFRESH_FAILED = 'Refresh failed';

export function createApiClient(store: SessionAccess): ApiClient {
  const ended = (generation: number) => store.getGeneration() !== generation;

  // Under the lock the stored token is read anew: another tab of the browser may have rotated it.
  const exchangeRefresh = (generation: number) =>
    oneRefreshAtATime(() => exchangeRefreshAlone(generation));

  async function exchangeRefreshAlone(generation: number): Promise<RefreshAnswer> {
    const refreshToken = await readRefreshToken();
    // Signed out (or in as someone else) meanwhile: that session's token is not to be used.
    if (ended(generation)) return undefined;
    if (!refreshToken) {
      await store.clearSession();
      return undefined;
    }
    const op = operations.refreshLogin;
    let answer: ApiResponse;
    try {
      answer = await sendOnce(store.getSession(), op.path(), {
        method: op.method,
        body: JSON.stringify({ refreshToken }),
        parseJson: true,
      });
    } catch (error) {
      // A granted answer that is not JSON comes from a broken server, not from a lost connection.
      if (!(error instanceof ApiParseError)) throw error;
      answer = error.response;
    }
    const result = answer.ok ? toLoginResult(answer.data) : null;
    if (result) await store.renewSession(result, generation);
    else if (refuses(answer.status) && !ended(generation)) await store.clearSession();
    return answer;
  }

  function startRefresh(generation: number, holdsRequests: boolean): Promise<RefreshAnswer> {
    refreshesStarted += 1;
    const refresh: RefreshInFlight = {
      number: refreshesStarted,
      generation,
      holdsRequests,
      answer: exchangeRefresh(generation).finally(() => {
        if (inFlight === refresh) inFlight = null;
      }),
    };
    inFlight = refresh;
    return refresh.answer;
  }

  /** The refresh in flight for this generation, if any. */
  const inFlightFor = (generation: number) =>
    inFlight?.generation === generation ? inFlight : null;

  /** The refresh that requests of this generation must wait for before sending, if any. */
  const holdingFor = (generation: number) => {
    const refresh = inFlightFor(generation);
    return refresh?.holdsRequests ? refresh : null;
  };

  async function refreshSession({ fresh = false }: RefreshOptions = {}): Promise<RefreshAnswer> {
    const generation = store.getGeneration();
    const startedBefore = refreshesStarted;
    for (;;) {
      const pending = inFlightFor(generation);
      if (!pending) return ended(generation) ? undefined : startRefresh(generation, false);
      if (!fresh || pending.number > startedBefore) return pending.answer;
      await pending.answer.catch(() => undefined);
    }
  }

  /**
   * What a request that waited for a refresh yields when it cannot be repeated: the client's own
   * answer about the refresh, never the refresh endpoint's errors, which would read as if they
   * were about this request. A failing server still keeps the session (see exchangeRefresh).
   */
  const notRepeated = (): ApiResponse<never> => madeUpAnswer(REFRESH_FAILED);

  async function request<T>(
    cycle: number,
    generation: number,
    path: string,
    init: ApiRequest,
  ): Promise<ApiResponse<T>> {
    let refresh = holdingFor(generation)?.answer;
    if (!refresh) {
      const session = store.getSession();
      const sentToken = init.accessToken ?? session?.accessToken;
      const answer = await sendOnce<T>(session, path, init);
      if (answer.status !== 401 || cycle >= MAX_REFRESH_CYCLES || ended(generation)) return answer;
      // A refresh that settled while this request was under way already replaced the token
      // it carried: repeat with the new one rather than refresh (and rotate) once more.
      const current = store.getSession()?.accessToken;
      if (!holdingFor(generation) && current && current !== sentToken) {
        return request<T>(cycle + 1, generation, path, { ...init, accessToken: current });
      }
      // Join the refresh in flight, whoever started it: its token must not go out twice.
      const joined = inFlightFor(generation);
      if (joined) joined.holdsRequests = true;
      refresh = joined?.answer ?? startRefresh(generation, true);
    }
    const refreshed = await refresh;
    const newToken = refreshed?.ok ? toLoginResult(refreshed.data)?.accessToken : undefined;
    // Nothing of a session that ended while the request waited goes out under another one.
    if (!newToken || ended(generation)) return notRepeated();
    return request<T>(cycle + 1, generation, path, { ...init, accessToken: newToken });
  }

  const callApi: CallApi = (path, init) => request(0, store.getGeneration(), path, init);

  return { callApi, refreshSession };
}
