/*
 * Drives the query library's focus and online managers by hand and counts the fetches of one stale
 * query. The listeners that followAppStateAndConnectivity registers are taken from the mocked
 * platform modules and called as the phone would call them, so it must run before they are looked
 * up.
 */
import NetInfo from '@react-native-community/netinfo';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { followAppStateAndConnectivity } from './queryManagers';

/** The listener the module gave to a mocked `addEventListener`, the latest one. */
function lastListener<T>(addEventListener: unknown): (value: T) => void {
  const calls = (addEventListener as jest.Mock).mock.calls;
  // AppState passes an event name before its listener and NetInfo passes the listener alone, so
  // the function is searched for by type.
  return calls[calls.length - 1].find((arg: unknown) => typeof arg === 'function');
}

it('a stale screen fetches anew when the app returns to the front and when the network is back', async () => {
  followAppStateAndConnectivity();
  const client = new QueryClient();
  // Mounting subscribes the client to both managers; without it neither event would reach the
  // query.
  client.mount();
  let fetched = 0;
  const observer = new QueryObserver(client, {
    queryKey: ['buildings'],
    queryFn: async () => ++fetched,
    staleTime: 0,
    retry: false,
  });
  const unsubscribe = observer.subscribe(() => {});
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
  expect(fetched).toBe(1);

  const appState = lastListener<string>(AppState.addEventListener);
  appState('background');
  await settle();
  expect(fetched).toBe(1);
  appState('active');
  await settle();
  expect(fetched).toBe(2);

  const connectivity = lastListener<{ isConnected: boolean | null }>(NetInfo.addEventListener);
  // The online manager tells its followers of changes only, and it starts as online. The loss has
  // to come first for the return to count as one.
  connectivity({ isConnected: false });
  await settle();
  connectivity({ isConnected: true });
  await settle();
  expect(fetched).toBe(3);

  unsubscribe();
  client.unmount();
});
