import { useSyncExternalStore } from 'react';
import type { Outbox } from './engine';
import type { OutboxEntry } from './types';

// What the header and the sign-out question need of the signed-in user's outbox, without the
// outbox itself: the header is drawn before sign-in too, and takes nothing heavy along.
const NONE: OutboxEntry[] = [];
let current: Outbox | null = null;
let entries: OutboxEntry[] = NONE;
let stopWatching: (() => void) | undefined;
const listeners = new Set<() => void>();

const tell = () => {
  for (const listener of listeners) listener();
};

/** The outbox of the user signed in now; null once none is. */
export function showOutbox(outbox: Outbox | null): void {
  stopWatching?.();
  stopWatching = undefined;
  current = outbox;
  entries = outbox?.getSnapshot() ?? NONE;
  if (outbox) {
    stopWatching = outbox.subscribe(() => {
      entries = outbox.getSnapshot();
      tell();
    });
  }
  tell();
}

export function currentOutbox(): Outbox | null {
  return current;
}

type SignOut = (logout: () => Promise<unknown>, openOutbox: () => void) => Promise<void>;
// The question comes with the signed-in screens (the dialogs are not on the sign-in page).
let signOutQuestion: SignOut | null = null;

/** The signed-in screens' way of signing out: it asks first while sends wait. */
export function askBeforeSignOut(question: SignOut | null): void {
  signOutQuestion = question;
}

/** Signs out, with the question about waiting sends when the signed-in screens gave one. */
export const signOut: SignOut = (logout, openOutbox) =>
  signOutQuestion ? signOutQuestion(logout, openOutbox) : logout().then(() => undefined);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getEntries = () => entries;

/** Every item of the signed-in user's outbox as it is shown now, sent ones of this run included. */
export function useOutboxEntries(): OutboxEntry[] {
  return useSyncExternalStore(subscribe, getEntries, getEntries);
}

/** The items not yet on the server. */
export const unsent = (list: readonly OutboxEntry[]) =>
  list.filter((entry) => entry.shown !== 'sent');
