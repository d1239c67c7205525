// What the Chromium bench pages share: drawing into a fresh root and waiting for the page's
// answer, timed with the page's own clock.
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// A task of its own, after React's scheduled work; a message, as nested timers are held to 4 ms.
const channel = new MessageChannel();
const nextTask = () =>
  new Promise<void>((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/** Resolves once `done` holds after a task of its own (React's scheduled work ran) and a layout. */
export async function drawn(done: () => boolean): Promise<void> {
  for (;;) {
    await nextTask();
    void document.body.offsetHeight;
    if (done()) return;
  }
}

let shown = 0;

/** Milliseconds from asking to draw `element` in a fresh root until `done` holds; then gone. */
export async function show(element: ReactElement, done: () => boolean): Promise<number> {
  const rootTag = document.createElement('div');
  document.body.append(rootTag);
  const name = `shown${(shown += 1)}`;
  AppRegistry.registerComponent(name, () => () => element);
  const start = performance.now();
  const app = AppRegistry.runApplication(name, { rootTag }) as { unmount?: () => void } | undefined;
  await drawn(done);
  const ms = performance.now() - start;
  app?.unmount?.();
  rootTag.remove();
  return ms;
}
