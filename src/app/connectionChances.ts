import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the connection may be back: the phone is on a network again after
 * it had none, or the app comes back to the front. Returns the unsubscribe.
 */
export function onConnectionChance(listener: () => void): () => void {
  let offline = false;
  const offNetwork = NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === false) offline = true;
    else if (offline) {
      offline = false;
      listener();
    }
  });
  const inFront = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => {
    offNetwork();
    inFront.remove();
  };
}
