import type { ApiResponse } from '../api';

/** The client's answer of `status`, with the server's reason when `message` is given. */
export const apiAnswer = (status: number, message?: string): ApiResponse => ({
  ok: status >= 200 && status < 300,
  status,
  statusText: '',
  headers: { get: () => null },
  ...(message ? { errors: [{ message }] } : {}),
});
