import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the connection may be back: the app comes to the front again (a
 * phone that was offline is as a rule put away and taken up again). Returns the unsubscribe.
 */
export function onConnectionChance(listener: () => void): () => void {
  const inFront = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => inFront.remove();
}
