import { useCallback, useMemo } from 'react';

import { readRefreshToken } from '../session/refreshTokenStore';
import { useSession } from '../session/SessionProvider';
import { toLoginResult } from './loginAnswer';
import { operations } from '../../contract/operations';
import { madeUpAnswer, sendOnce } from './sendOnce';
import { callOperation } from './service';
import type { ApiResponse } from './types';
import { useApi } from './useApi';

export interface LoginValues {
  userName: string;
  password: string;
}

export interface ForgotPasswordValues {
  userName: string;
}

/** Sign in, sign out, password reset and the general conditions. */
export function useAccount() {
  const { callApi, refreshSession } = useApi();
  const { setSession, clearSession, getSession } = useSession();

  const login = useCallback(
    async (values: LoginValues): Promise<ApiResponse> => {
      const body = { json: values };
      const answer = await callOperation(callApi, operations.login, [], body, { parseJson: true });
      const result = answer.ok ? toLoginResult(answer.data) : null;
      if (result) await setSession(result);
      return answer;
    },
    [callApi, setSession],
  );

  // Sign-out wins: the session and the stored token go at once, whatever is in flight (a
  // refresh answering later changes nothing), and the logout goes out past any pending refresh
  // with the token that was stored.
  const logout = useCallback(async (): Promise<ApiResponse> => {
    const refreshToken = await readRefreshToken();
    if (!refreshToken) return madeUpAnswer('Already logged out');
    const session = getSession();
    const { logout: op } = operations;
    const sent = sendOnce(session, op.path(), {
      method: op.method,
      body: JSON.stringify({ refreshToken }),
    });
    sent.catch(() => undefined); // its failure reaches the caller below, after the clearing
    await clearSession('signedOut');
    return sent;
  }, [getSession, clearSession]);

  const forgotPassword = useCallback(
    (values: ForgotPasswordValues): Promise<ApiResponse> =>
      callOperation(callApi, operations.resetPassword, [values.userName]),
    [callApi],
  );

  const acceptGeneralConditions = useCallback(async (): Promise<ApiResponse> => {
    const answer = await callOperation(callApi, operations.acceptConditions, []);
    // A refresh already in flight may have left before the acceptance: wait for a newer one.
    if (answer.ok) await refreshSession({ fresh: true });
    return answer;
  }, [callApi, refreshSession]);

  return useMemo(
    () => ({ login, logout, forgotPassword, acceptGeneralConditions }),
    [login, logout, forgotPassword, acceptGeneralConditions],
  );
}
