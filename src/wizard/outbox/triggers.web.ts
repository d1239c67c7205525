import { AppState } from 'react-native';
import type { Trigger } from './engine';

/** Tells when a kept send may get through now: the browser is online again, the tab in front. */
export function onSendChance(listener: (trigger: Trigger) => void): () => void {
  const online = () => listener('online');
  window.addEventListener('online', online);
  const inFront = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener('foreground');
  });
  return () => {
    window.removeEventListener('online', online);
    inFront.remove();
  };
}
