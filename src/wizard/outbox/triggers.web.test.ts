/*
 * Checks that the browser's online event and an active app state are passed on, that going offline
 * is not, and that stopping ends it.
 */
import { AppState } from 'react-native';
import { onSendChance } from './triggers.web';

it("tells the browser's online event and a tab in front, and nothing once stopped", () => {
  const heard: string[] = [];
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => listeners.splice(0) } as unknown as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  const stop = onSendChance((trigger) => heard.push(trigger));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  listeners.forEach((listener) => listener('active'));
  stop();
  // Sent after the stop: a window listener left behind would add a second 'online' to what was
  // heard.
  window.dispatchEvent(new Event('online'));
  expect(heard).toEqual(['online', 'foreground']);
});
