/*
 * Runs the shared reporter checks against the phone SDK, then pins what scrubText returns for
 * single strings, one of which must come through unchanged.
 */
import * as Sentry from '@sentry/react-native';

import { scrubText } from './scrub';
import * as reporter from './sentry';
import { describeReports, SECRETS } from '../test-utils/reporterCheck';

// The phone SDK without its native side, which Jest does not have.
describeReports(Sentry, reporter, { enableNative: false });

describe('scrubText', () => {
  // An address's tail ends at the next blank or quote, so " done" stays.
  it.each([
    ['Bearer abc.def-ghi failed', 'Bearer [removed] failed'],
    [`token ${SECRETS.accessToken}.`, 'token [removed].'],
    ['GET https://x.test/api/a?b=c#d done', 'GET https://x.test/api/a done'],
    ['"zemb://reset?key=k"', '"zemb://reset"'],
    ['Network request failed', 'Network request failed'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});
