import type { Session } from '../session/session';
import { API_ROOT, IDEMPOTENCY_HEADER } from './config';
import type { FormBody } from './formBody';
import { sendsIdempotencyKey } from './idempotency';
import { timeLimitFor } from './timeLimits';
import { send, type Exchange, type RawAnswer } from './transport';
import type { ApiError, ApiRequest, ApiRequestInit, ApiResponse } from './types';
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

async function readErrors(response: RawAnswer): Promise<ApiError[] | undefined> {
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

/** An exchange that got no answer within its time limit. */
export class ApiTimeoutError extends Error {
  constructor(
    readonly path: string,
    readonly timeLimitMs: number,
  ) {
    super(`No answer to ${path} within ${Math.round(timeLimitMs / 1000)} s`);
    this.name = 'ApiTimeoutError';
  }
}

/** How a multipart form is encoded and sent (multipartSend.ts). */
export interface MultipartSending {
  encode(form: FormData): FormBody;
  send(url: string, exchange: Exchange): Promise<RawAnswer>;
}

/** One HTTP exchange under API_ROOT with the session's token; no refresh. */
export async function sendOnce<T = unknown>(
  session: Session | null,
  path: string,
  init: ApiRequest,
): Promise<ApiResponse<T>> {
  const { accessToken, parseJson = false, uncapitalizeKeys: uncapitalize = false } = init;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (session?.accessToken) {
    headers.Authorization = `Bearer ${accessToken ?? session.accessToken}`;
  }
  const form = isForm(init.body);
  // Encoded anew for every send: a repeat after a refresh sends the same parts again. A form
  // given without its sending goes to fetch as it is, the platform encoding it.
  const sending = form ? init.multipart : undefined;
  const sent: FormBody = sending ? sending.encode(init.body as FormData) : { body: init.body };
  const sentType = form ? sent.contentType : 'application/json';
  if (sentType) headers['Content-Type'] = sentType;
  if (init.idempotencyKey && sendsIdempotencyKey()) {
    headers[IDEMPOTENCY_HEADER] = init.idempotencyKey;
  }

  // The limit covers the whole exchange, reading the answer's body included.
  const timeLimitMs = timeLimitFor(init.body, form);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  try {
    const response = await (sending?.send ?? send)(`${API_ROOT}${path}`, {
      method: init.method,
      body: sent.body,
      headers,
      signal: controller.signal,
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
        const text = await response.text();
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch (cause) {
          throw new ApiParseError(answer, cause);
        }
        answer.data = (uncapitalize ? uncapitalizeKeys(body) : body) as T;
      }
    } else {
      const errors = await readErrors(response);
      // A body cut off by the time limit makes no answer, not an unreadable one.
      if (controller.signal.aborted) throw new ApiTimeoutError(path, timeLimitMs);
      if (errors) answer.errors = errors;
    }
    return answer;
  } catch (error) {
    if (controller.signal.aborted) throw new ApiTimeoutError(path, timeLimitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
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
