/** In the browser the query library follows the window's focus and online events by itself. */
export function followAppStateAndConnectivity(): void {}
