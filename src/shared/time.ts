// Waits shared by the start-up, the catalogues and the API client; this folder imports nothing of
// the app's own.

/** A setting in seconds as milliseconds; the fallback when it is unset, not a number or not above 0. */
export const seconds = (setting: string | undefined, fallback: number): number => {
  const value = Number(setting);
  return (Number.isFinite(value) && value > 0 ? value : fallback) * 1000;
};

/** How long the splash waits for the start-up refresh before the gate shows the screens. */
export const START_UP_WAIT_MS = seconds(process.env.EXPO_PUBLIC_START_UP_WAIT_SECONDS, 5);

/**
 * How long the splash waits for the first screens' faces on a phone: a face that has neither
 * loaded nor failed by then is drawn in the system face until it arrives.
 */
export const FACE_WAIT_MS = 3000;

/** The work's outcome, or a failure naming `what` when it has not settled within `ms`. */
export function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${what} did not arrive within ${ms / 1000} s`)),
      ms,
    );
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The first wait between tries while a server stays out of reach; it doubles after each try. */
export const RETRY_FIRST_MS = 2_000;
/** The longest wait between two tries. */
export const RETRY_LAST_MS = 60_000;

/**
 * Calls `retry` after RETRY_FIRST_MS, then again after twice the wait each time, up to
 * RETRY_LAST_MS between tries, until the returned stop is called.
 */
export function retryEverLater(retry: () => void): () => void {
  let wait = RETRY_FIRST_MS;
  let timer: ReturnType<typeof setTimeout>;
  const schedule = () => {
    timer = setTimeout(() => {
      wait = Math.min(wait * 2, RETRY_LAST_MS);
      schedule();
      retry();
    }, wait);
  };
  schedule();
  return () => clearTimeout(timer);
}
