// Crash and error reports go out only from a build made with EXPO_PUBLIC_SENTRY_DSN set; without
// it the reporter's code is never loaded (in the browser it is a file of its own) and nothing
// is sent.
const DSN = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';

type Reporter = typeof import('./sentry');

let reporter: Promise<Reporter> | null = null;

/** Loads and starts the reporter when the build has a DSN; its own handlers catch the rest. */
export function startReporting(): void {
  if (!DSN || reporter) return;
  reporter = import('./sentry').then((loaded) => {
    loaded.startReporter(DSN);
    return loaded;
  });
  reporter.catch(() => {
    // Without its reporter the app goes on as it would in a build without one.
  });
}

/** Reports a failure the app caught itself (a drawing error stopped by a boundary). */
export function reportFailure(error: unknown, componentStack?: string): void {
  void reporter?.then((loaded) => loaded.captureFailure(error, componentStack)).catch(() => {});
}
