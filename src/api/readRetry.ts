import { ApiFailure } from './failure';
import { ApiTimeoutError } from './sendOnce';

/** Tries after the first that a read gets when it fails fast (refused connection, a server error). */
export const READ_RETRIES = 2;

/** An answer that another try would only repeat: the request itself was refused. */
const refused = (error: unknown) =>
  error instanceof ApiFailure &&
  error.status >= 400 &&
  error.status < 500 &&
  error.status !== 408 &&
  error.status !== 429;

/**
 * Whether a failed read tries again. A read that timed out does not: its server is silent, and
 * each further try would cost the person a whole time limit more. With the query cache's waits of
 * 1 s and 2 s between tries, a read shows its failure within one time limit and 3 s.
 */
export function retryRead(failureCount: number, error: unknown): boolean {
  return failureCount < READ_RETRIES && !(error instanceof ApiTimeoutError) && !refused(error);
}
