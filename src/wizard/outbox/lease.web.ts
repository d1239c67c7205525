import type { Lease } from './engine';

/**
 * Two tabs never send one item at once: each try holds the browser's lock of its item, and a
 * tab that finds it held leaves the item to the tab that holds it. Without locks (an old
 * browser) the item read again before each try is the only guard.
 */
export const lease: Lease = async (id, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  let ran = false;
  let result: Awaited<ReturnType<typeof work>> | undefined;
  await locks.request(`zemb-outbox:${id}`, { ifAvailable: true }, async (lock) => {
    if (!lock) return;
    ran = true;
    result = await work();
  });
  return ran ? result : undefined;
};
