import type { Session } from '../session';
import { API_ROOT } from './config';
import type { ApiError, ApiRequestInit, ApiResponse } from './types';
import { uncapitalize, uncapitalizeKeys } from './uncapitalize';

/** A successful answer whose body had to be JSON but was not. */
export class ApiParseError extends Error {
  constructor(
    readonly response: ApiResponse,
    cause: unknown,
  ) {
    super(`Answer of ${response.status} is not JSON: ${String(cause)}`);
    this.name = 'ApiParseError';
  }
}

const unreadable: ApiError[] = [{ key: '', message: '' }];

function toApiError(entry: unknown): ApiError {
  if (entry === null || typeof entry !== 'object') {
    return { key: '', message: typeof entry === 'string' ? entry : '' };
  }
  const { key, message, ...rest } = entry as Record<string, unknown>;
  // A missing message reads as an empty one; any other keeps what the server sent.
  const error: ApiError = { ...rest, message: message === undefined ? '' : message };
  if (typeof key === 'string') error.key = uncapitalize(key);
  else if (key != null) error.key = String(key);
  return error;
}

async function readErrors(response: Response): Promise<ApiError[] | undefined> {
  try {
    const body: unknown = JSON.parse(await response.text());
    if (body === null) return unreadable;
    if (typeof body !== 'object') return undefined;
    const { errors, ExceptionMessage } = body as Record<string, unknown>;
    if (errors != null) return Array.isArray(errors) ? errors.map(toApiError) : unreadable;
    if (ExceptionMessage != null) return [{ key: '', message: String(ExceptionMessage) }];
    return undefined;
  } catch {
    return unreadable;
  }
}

function isForm(body: ApiRequestInit['body']): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** One HTTP exchange under API_ROOT with the session's token; no refresh. */
export async function sendOnce<T = unknown>(
  session: Session | null,
  path: string,
  init: ApiRequestInit,
  accessTokenOverride?: string,
  parseJson = false,
  uncapitalize = false,
): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (session?.accessToken) {
    headers.Authorization = `Bearer ${accessTokenOverride ?? session.accessToken}`;
  }
  if (!isForm(init.body)) headers['Content-Type'] = 'application/json';

  const response = await fetch(`${API_ROOT}${path}`, {
    method: init.method,
    body: init.body,
    headers,
  });
  const answer: ApiResponse<T> = {
    ok: response.ok,
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  };
  const contentType = response.headers.get('Content-Type') ?? '';

  if (response.ok) {
    if (contentType.includes('application/json') || parseJson) {
      let body: unknown;
      try {
        body = JSON.parse(await response.text());
      } catch (cause) {
        throw new ApiParseError(answer, cause);
      }
      answer.data = (uncapitalize ? uncapitalizeKeys(body) : body) as T;
    }
  } else {
    const errors = await readErrors(response);
    if (errors) answer.errors = errors;
  }
  return answer;
}

/** An answer the client makes up itself (no body, status 400). */
export function madeUpAnswer(statusText: string): ApiResponse<never> {
  return {
    ok: false,
    status: 400,
    statusText,
    headers: { get: () => null },
  };
}
