// Stands in for the reporter in a build without EXPO_PUBLIC_SENTRY_DSN (metro.config.js), so
// that build carries none of its code; nothing calls it there.
export function startReporter(): void {}
export function captureFailure(): void {}
export const flushReports = async () => true;
