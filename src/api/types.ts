import type { HttpMethod } from '../../contract';

export interface ApiRequestInit {
  method: HttpMethod;
  /** A JSON text or a multipart form. */
  body?: string | FormData;
}

/**
 * An error the server named; `key` is the field it belongs to (first letter lower case). The
 * message is a text as a rule, but kept as the server sent it: show it through `errorText`.
 */
export interface ApiError {
  key?: string;
  message: unknown;
  [member: string]: unknown;
}

export interface ApiResponse<T = unknown> {
  ok: boolean;
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  /** Set only on a successful answer whose body was parsed. */
  data?: T;
  /** Set only on an unsuccessful answer whose body is unreadable or names errors. */
  errors?: ApiError[];
}

export type CallApi = <T = unknown>(
  path: string,
  init: ApiRequestInit,
  accessTokenOverride?: string,
  parseJson?: boolean,
  uncapitalizeKeys?: boolean,
) => Promise<ApiResponse<T>>;

/** A picked picture to send as one part of a multipart form. */
export interface FilePart {
  uri: string;
  type: string;
  fileName: string;
  /** In the browser: the bytes themselves, appended as they are. */
  blob?: Blob;
}
