import { useCallback, useMemo } from 'react';

import { readRefreshToken, useSession } from '../session';
import { toLoginResult } from './loginAnswer';
import { operations } from '../../contract';
import { madeUpAnswer } from './sendOnce';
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
  const { setSession, clearSession } = useSession();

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

  const logout = useCallback(async (): Promise<ApiResponse> => {
    const refreshToken = await readRefreshToken();
    if (!refreshToken) return madeUpAnswer('Already logged out');
    const answer = await callOperation(callApi, operations.logout, [], { json: { refreshToken } });
    if (answer.ok) await clearSession();
    return answer;
  }, [callApi, clearSession]);

  const forgotPassword = useCallback(
    (values: ForgotPasswordValues): Promise<ApiResponse> =>
      callOperation(callApi, operations.resetPassword, [values.userName]),
    [callApi],
  );

  const acceptGeneralConditions = useCallback(async (): Promise<ApiResponse> => {
    const answer = await callOperation(callApi, operations.acceptConditions, []);
    if (answer.ok) await refreshSession();
    return answer;
  }, [callApi, refreshSession]);

  return useMemo(
    () => ({ login, logout, forgotPassword, acceptGeneralConditions }),
    [login, logout, forgotPassword, acceptGeneralConditions],
  );
}
