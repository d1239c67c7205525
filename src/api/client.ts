import { readRefreshToken, type SessionStore } from '../session';
import { toLoginResult } from './loginAnswer';
import { operations } from '../../contract';
import { ApiParseError, madeUpAnswer, sendOnce } from './sendOnce';
import type { ApiResponse, CallApi } from './types';

/**
 * How many refresh-and-repeat rounds one request may go through. A second
 * round covers a token that another refresh replaced in the meantime; after
 * that a server that still answers 401 gets its 401 passed to the caller.
 */
export const MAX_REFRESH_CYCLES = 2;

type RefreshAnswer = ApiResponse | undefined;

// The one refresh in flight that requests meeting 401 wait for, app-wide.
let pendingRefresh: Promise<RefreshAnswer> | null = null;

export type SessionAccess = Pick<SessionStore, 'getSession' | 'setSession' | 'clearSession'>;

export interface ApiClient {
  callApi: CallApi;
  refreshSession(): Promise<RefreshAnswer>;
}

export function createApiClient(store: SessionAccess): ApiClient {
  async function refreshSession(): Promise<RefreshAnswer> {
    const refreshToken = await readRefreshToken();
    if (!refreshToken) {
      await store.clearSession();
      return undefined;
    }
    const op = operations.refreshLogin;
    let answer: ApiResponse;
    try {
      answer = await sendOnce(
        store.getSession(),
        op.path(),
        { method: op.method, body: JSON.stringify({ refreshToken }) },
        undefined,
        true,
      );
    } catch (error) {
      // A granted answer that is not JSON is a refusal, not a lost connection.
      if (!(error instanceof ApiParseError)) throw error;
      answer = error.response;
    }
    const result = answer.ok ? toLoginResult(answer.data) : null;
    if (result) await store.setSession(result);
    else await store.clearSession();
    return answer;
  }

  function startSharedRefresh(): Promise<RefreshAnswer> {
    const refresh: Promise<RefreshAnswer> = refreshSession().finally(() => {
      if (pendingRefresh === refresh) pendingRefresh = null;
    });
    pendingRefresh = refresh;
    return refresh;
  }

  async function request<T>(
    cycle: number,
    ...[path, init, accessTokenOverride, parseJson, uncapitalize]: Parameters<CallApi>
  ): Promise<ApiResponse<T>> {
    let refresh = pendingRefresh;
    if (!refresh) {
      const session = store.getSession();
      const sentToken = accessTokenOverride ?? session?.accessToken;
      const answer = await sendOnce<T>(
        session,
        path,
        init,
        accessTokenOverride,
        parseJson,
        uncapitalize,
      );
      if (answer.status !== 401 || cycle >= MAX_REFRESH_CYCLES) return answer;
      // A refresh that settled while this request was under way already replaced the token
      // it carried: repeat with the new one rather than refresh (and rotate) once more.
      const current = store.getSession()?.accessToken;
      if (!pendingRefresh && current && current !== sentToken) {
        return request<T>(cycle + 1, path, init, current, parseJson, uncapitalize);
      }
      refresh = pendingRefresh ?? startSharedRefresh();
    }
    const refreshed = await refresh;
    const newToken = refreshed?.ok ? toLoginResult(refreshed.data)?.accessToken : undefined;
    if (!newToken) return madeUpAnswer('Refresh failed');
    return request<T>(cycle + 1, path, init, newToken, parseJson, uncapitalize);
  }

  const callApi: CallApi = (path, init, accessTokenOverride, parseJson, uncapitalize) =>
    request(0, path, init, accessTokenOverride, parseJson, uncapitalize);

  return { callApi, refreshSession };
}
