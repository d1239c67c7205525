/*
 * Feeds the phone's send triggers with network and app states and compares what the listener
 * heard, in order. It relies on NetInfo and AppState being mocked, as the registered listeners are
 * taken from the mocks' recorded calls.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import { onSendChance } from './triggers';

/** The listener the module gave to a mocked `addEventListener`, the latest one. */
function lastListener<T>(addEventListener: unknown): (value: T) => void {
  // AppState gets an event name before its listener, so the argument is found by its type. The
  // last call counts, because earlier rows may have left theirs.
  const calls = (addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1].find((arg: unknown) => typeof arg === 'function');
}

type Net = { isConnected: boolean | null; isInternetReachable: boolean | null };

// Strings are app states, objects network states. In the third row the null replaces the
// remembered true, so the next true tells again; the true after that tells nothing, which makes
// two.
it.each<[string, (Net | string)[], string[]]>([
  [
    'the internet reachable again after none',
    [
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
    ],
    ['reachable'],
  ],
  [
    'a network joined that reaches nothing (a dead Wi-Fi)',
    [
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: false },
    ],
    [],
  ],
  [
    'reachable, then unknown while it checks, then reachable: once per return',
    [
      { isConnected: true, isInternetReachable: true },
      { isConnected: true, isInternetReachable: null },
      { isConnected: true, isInternetReachable: true },
      { isConnected: true, isInternetReachable: true },
    ],
    ['reachable', 'reachable'],
  ],
  ['the app back in front, not going away', ['background', 'active', 'inactive'], ['foreground']],
])('%s', (_name, events, told) => {
  const heard: string[] = [];
  const stop = onSendChance((trigger) => heard.push(trigger));
  const network = lastListener<Net>(NetInfo.addEventListener);
  const appState = lastListener<string>(AppState.addEventListener);
  for (const event of events) {
    if (typeof event === 'string') appState(event);
    else network(event);
  }
  expect(heard).toEqual(told);
  stop();
});
