import { serverMessage } from './errorMessage';
import type { ApiError } from './types';

/**
 * Why a read failed although the server answered: the answer's status and the errors it named.
 * Without errors the screen shows its own text. A request that got no answer at all fails with
 * the transport's own error instead (no network, `ApiTimeoutError`).
 */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly errors: readonly ApiError[] = [],
    options?: { cause?: unknown },
  ) {
    super(`Answer ${status} cannot be read`, options);
    this.name = 'ApiFailure';
  }
}

/** The server's messages in a failed read, one a line; undefined when there are none to show. */
export function failureMessage(error: unknown): string | undefined {
  return error instanceof ApiFailure ? serverMessage(error.errors) : undefined;
}
