import { API_SERVER, IDEMPOTENCY_KEYS } from './config';

// A browser asks a back end on another origin first whether it takes a header, and one whose
// CORS does not list this one refuses the send itself. The page's own origin asks nothing.

const sameOrigin = (): boolean => {
  try {
    return new URL(API_SERVER, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/** Whether wizard sends carry their key: to the page's own origin, elsewhere only when "on". */
export function sendsIdempotencyKey(setting = IDEMPOTENCY_KEYS): boolean {
  if (setting === 'off') return false;
  return setting === 'on' || sameOrigin();
}
