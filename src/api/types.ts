import type { HttpMethod } from '../../contract';
import type { MultipartSending } from './sendOnce';

export interface ApiRequestInit {
  method: HttpMethod;
  /** A JSON text or a multipart form. */
  body?: string | FormData;
  /** Names one send for the back end, so that a repeat of it is not stored twice. */
  idempotencyKey?: string;
  /**
   * How a multipart form is encoded and sent, with its upload's progress; given by the wizards'
   * sends, so the sign-in page comes without it.
   */
  multipart?: MultipartSending;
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

/** A request: what goes out, and how its answer is read. */
export interface ApiRequest extends ApiRequestInit {
  /** Sent in place of the session's token; only the repeat after a refresh passes one. */
  accessToken?: string;
  /** Parse a successful answer as JSON whatever its content type (the login answers). */
  parseJson?: boolean;
  /** Lower the first letter of every key of a successful answer, at every depth. */
  uncapitalizeKeys?: boolean;
}

export type CallApi = <T = unknown>(path: string, request: ApiRequest) => Promise<ApiResponse<T>>;

/** A picked picture to send as one part of a multipart form. */
export interface FilePart {
  uri: string;
  type: string;
  fileName: string;
  /** In the browser: the bytes themselves, appended as they are. */
  blob?: Blob;
}
