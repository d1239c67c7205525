import { IDEMPOTENCY_KEYS } from './config';

// Phones are not held to CORS: a back end that does not know the header ignores it.

/** Whether wizard sends carry their key: always, unless the build turned it off. */
export function sendsIdempotencyKey(setting = IDEMPOTENCY_KEYS): boolean {
  return setting !== 'off';
}
