/*
 * Runs the same shared reporter checks against the browser SDK.
 */
import * as Sentry from '@sentry/browser';

import * as reporter from './sentry';
import { describeReports } from '../test-utils/reporterCheck';

describeReports(Sentry, reporter);
