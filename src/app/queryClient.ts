import { QueryClient } from './queryLibrary';

import { followAppStateAndConnectivity } from './queryManagers';

// One cache for the app's whole run, made once so that a remounted root keeps it; queries
// set their own options.
export const queryClient = new QueryClient();
followAppStateAndConnectivity();
