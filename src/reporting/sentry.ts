/*
 * Sets up the phone SDK and passes failures to it: startReporter has to run first, since
 * captureFailure relies on the client it creates. Breadcrumbs are scrubbed when recorded and again
 * inside scrubEvent.
 */
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';

/** The reporter's settings: errors only, nothing of the person, every event scrubbed. */
export function reporterOptions(dsn: string): Sentry.ReactNativeOptions {
  return {
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    enableAutoSessionTracking: false,
    maxBreadcrumbs: 30,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
  };
}

export function startReporter(dsn: string, overrides: Partial<Sentry.ReactNativeOptions> = {}) {
  // Spread last, so an override replaces the default of the same name, hooks included.
  Sentry.init({ ...reporterOptions(dsn), ...overrides });
}

export function captureFailure(error: unknown, componentStack?: string) {
  // An empty component stack counts as none.
  Sentry.captureException(
    error,
    componentStack ? { contexts: { react: { componentStack } } } : undefined,
  );
}

export const flushReports = () => Sentry.flush();
