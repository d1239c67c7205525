import { useCallback, useMemo } from 'react';

import { readRefreshToken, useSession } from '../session';
import { toLoginResult } from './loginAnswer';
import { operations } from './paths';
import { madeUpAnswer } from './sendOnce';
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
  const { setSession, clearSession } = useSession();

  const login = useCallback(
    async (values: LoginValues): Promise<ApiResponse> => {
      const { login: op } = operations;
      const answer = await callApi(
        op.path(),
        { method: op.method, body: JSON.stringify(values) },
        undefined,
        true,
      );
      const result = answer.ok ? toLoginResult(answer.data) : null;
      if (result) await setSession(result);
      return answer;
    },
    [callApi, setSession],
  );

  const logout = useCallback(async (): Promise<ApiResponse> => {
    const refreshToken = await readRefreshToken();
    if (!refreshToken) return madeUpAnswer('Already logged out');
    const { logout: op } = operations;
    const answer = await callApi(op.path(), {
      method: op.method,
      body: JSON.stringify({ refreshToken }),
    });
    if (answer.ok) await clearSession();
    return answer;
  }, [callApi, clearSession]);

  const forgotPassword = useCallback(
    (values: ForgotPasswordValues): Promise<ApiResponse> => {
      const { resetPassword: op } = operations;
      return callApi(op.path(values.userName), { method: op.method });
    },
    [callApi],
  );

  const acceptGeneralConditions = useCallback(async (): Promise<ApiResponse> => {
    const { acceptConditions: op } = operations;
    const answer = await callApi(op.path(), { method: op.method });
    if (answer.ok) await refreshSession();
    return answer;
  }, [callApi, refreshSession]);

  return useMemo(
    () => ({ login, logout, forgotPassword, acceptGeneralConditions }),
    [login, logout, forgotPassword, acceptGeneralConditions],
  );
}
