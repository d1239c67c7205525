import { QueryClient } from './queryLibrary';
import { retryRead } from '../api/readRetry';

import { followAppStateAndConnectivity } from './queryManagers';

// One cache for the app's whole run, made once so that a remounted root keeps it. Queries set
// their own options; only the retry of a failed read is the app's, so that no read waits for
// several time limits in a row.
export const queryClient = new QueryClient({ defaultOptions: { queries: { retry: retryRead } } });
followAppStateAndConnectivity();
