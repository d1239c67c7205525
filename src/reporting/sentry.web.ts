import { captureException, flush, init, type BrowserOptions } from '@sentry/browser';

import { scrubBreadcrumb, scrubEvent } from './scrub';

// In the browser the reporter of the phone SDK's own web side, without its phone parts: the
// React Native pieces it would bring are not in the page's first file.

/** The reporter's settings: errors only, nothing of the person, every event scrubbed. */
export function reporterOptions(dsn: string): BrowserOptions {
  return {
    dsn,
    sendDefaultPii: false,
    maxBreadcrumbs: 30,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
  };
}

export function startReporter(dsn: string, overrides: Partial<BrowserOptions> = {}) {
  init({ ...reporterOptions(dsn), ...overrides });
}

export function captureFailure(error: unknown, componentStack?: string) {
  captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
}

export const flushReports = () => flush(5000);
