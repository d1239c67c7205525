import * as Sentry from '@sentry/browser';

import * as reporter from './sentry';
import { describeReports } from './testing';

describeReports(Sentry, reporter);
