import { SecureKey } from './constants';

// Browsers have no secure credential store. sessionStorage keeps the token for the tab's life
// (it survives a reload, not a closed tab) and is not shared with other tabs; never
// localStorage, which would keep it on the disk after the browser closes. The tabs of one
// browser share a sign-in through the messages below instead: a new tab asks for the token of
// one that holds it, a rotation is told to the tabs holding the token it replaced, and one tab
// at a time refreshes (a Web Lock), so that no tab sends a token another has already spent.

const CHANNEL = 'zemb-sign-in';
/** Held (shared) by every tab that holds a token, so a new tab knows whether to ask. */
const HOLDING = 'zemb-sign-in-held';
/** Held by the one tab that refreshes. */
const REFRESHING = 'zemb-refresh';
/** How long a new tab waits for a tab that holds a token to hand it over. */
const HANDOVER_WAIT_MS = 1_000;

type Message = { ask: true } | { handover: string } | { from: string; to: string };

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage disabled by the browser
  }
}

const stored = () => storage()?.getItem(SecureKey.RefreshToken) || null;
const locks = () => (typeof navigator === 'undefined' ? undefined : navigator.locks);

const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
let handedOver: ((token: string) => void) | null = null;
if (channel)
  channel.onmessage = ({ data }: MessageEvent<Message>) => {
    const held = stored();
    if ('ask' in data) {
      if (held) channel.postMessage({ handover: held } satisfies Message);
    } else if ('handover' in data) {
      handedOver?.(data.handover);
    } else if (held && held === data.from) {
      // Another tab of this sign-in refreshed: its token is the one to send from now on.
      storage()?.setItem(SecureKey.RefreshToken, data.to);
    }
  };

let holding = false;
let letGo: (() => void) | null = null;
function holdSignIn() {
  if (holding) return;
  holding = true;
  void locks()?.request(
    HOLDING,
    { mode: 'shared' },
    // Let go at once when the token went before the lock came.
    () => new Promise<void>((release) => (holding ? (letGo = release) : release())),
  );
}

/**
 * A tab without a token of its own takes the sign-in of another tab of this browser that holds
 * one; it waits only when such a tab exists.
 */
export async function adoptSignInOfAnotherTab(): Promise<void> {
  if (stored()) return holdSignIn();
  const lockManager = locks();
  if (!channel || !lockManager) return;
  const { held = [] } = await lockManager.query();
  if (!held.some((lock) => lock.name === HOLDING)) return;
  const token = await new Promise<string | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), HANDOVER_WAIT_MS);
    handedOver = (given) => {
      clearTimeout(timer);
      resolve(given);
    };
    channel.postMessage({ ask: true } satisfies Message);
  });
  handedOver = null;
  if (token && !stored()) await storeRefreshToken(token);
}

/** Runs one refresh while no other tab of this browser runs one. */
export function oneRefreshAtATime<T>(refresh: () => Promise<T>): Promise<T> {
  const lockManager = locks();
  return lockManager ? lockManager.request(REFRESHING, refresh) : refresh();
}

export async function readRefreshToken(): Promise<string | null> {
  return stored();
}

export async function storeRefreshToken(token: string): Promise<void> {
  const replaced = stored();
  storage()?.setItem(SecureKey.RefreshToken, token);
  holdSignIn();
  if (replaced && replaced !== token)
    channel?.postMessage({ from: replaced, to: token } satisfies Message);
}

export async function deleteRefreshToken(): Promise<void> {
  storage()?.removeItem(SecureKey.RefreshToken);
  holding = false;
  letGo?.();
  letGo = null;
}
