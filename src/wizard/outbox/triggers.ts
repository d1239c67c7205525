import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type { Trigger } from './engine';

/**
 * Tells when a kept send may get through now: the internet became reachable (not merely a
 * network joined: a dead Wi-Fi counts as connected), or the app came to the front.
 */
export function onSendChance(listener: (trigger: Trigger) => void): () => void {
  let reachable: boolean | null = null;
  const offNetwork = NetInfo.addEventListener(({ isInternetReachable }) => {
    if (isInternetReachable === true && reachable !== true) listener('reachable');
    reachable = isInternetReachable ?? null;
  });
  const inFront = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener('foreground');
  });
  return () => {
    offNetwork();
    inFront.remove();
  };
}
