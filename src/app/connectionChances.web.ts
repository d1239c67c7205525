import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the connection may be back: the browser says it is online again, or
 * the tab comes to the front. Returns the unsubscribe.
 */
export function onConnectionChance(listener: () => void): () => void {
  const online = () => listener();
  window.addEventListener('online', online);
  const inFront = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => {
    window.removeEventListener('online', online);
    inFront.remove();
  };
}
