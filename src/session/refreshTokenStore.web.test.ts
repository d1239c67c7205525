/*
 * Checks the browser token store as one tab, with a second channel of the same name playing
 * another tab. What tell posts reaches the module, heard collects what the module posts, and
 * heldLocks decides whether a sign-in seems held elsewhere. The module is loaded once, so its own
 * state carries over between tests; only sessionStorage, heard and heldLocks are emptied before
 * each.
 */
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';

type Store = typeof import('./refreshTokenStore.web');

// The DOM under test has neither BroadcastChannel nor Web Locks: Node's channel stands in for
// the one between tabs, and a small lock manager for the browser's, whose held locks the test
// sets.
const heldLocks: { name: string }[] = [];
let store: Store;
let otherTab: NodeChannel;
const heard: unknown[] = [];

// Unreferenced, so the module's own channel, never closed, does not keep the test run open.
class Channel extends NodeChannel {
  constructor(name: string) {
    super(name);
    this.unref();
  }
}

beforeAll(async () => {
  Object.assign(globalThis, { BroadcastChannel: Channel });
  Object.assign(navigator, {
    locks: {
      // The callback comes last with or without an options argument before it; it runs at once,
      // and heldLocks stays as the test set it.
      request: (_name: string, ...rest: unknown[]) => (rest.at(-1) as () => Promise<unknown>)(),
      query: async () => ({ held: heldLocks }),
    },
  });
  // Loaded once the stand-ins are there: the module opens its channel as it loads.
  store = await import('./refreshTokenStore.web');
  otherTab = new Channel('zemb-sign-in');
  otherTab.onmessage = (event) => heard.push((event as MessageEvent).data);
});
afterAll(() => otherTab.close());

beforeEach(() => {
  sessionStorage.clear();
  heard.length = 0;
  heldLocks.length = 0;
});

const tell = (message: unknown) => otherTab.postMessage(message);
/**
 * Channel messages arrive asynchronously, so a test waits before it looks at sessionStorage or
 * heard.
 */
const aMoment = () => new Promise((resolve) => setTimeout(resolve, 30));

it('keeps the refresh token in sessionStorage under "RefreshToken"', async () => {
  await store.storeRefreshToken('r1');
  expect(sessionStorage.getItem('RefreshToken')).toBe('r1');
  expect(await store.readRefreshToken()).toBe('r1');
  await store.deleteRefreshToken();
  expect(await store.readRefreshToken()).toBeNull();
});

it('treats an empty stored token as none', async () => {
  sessionStorage.setItem('RefreshToken', '');
  expect(await store.readRefreshToken()).toBeNull();
});

it('follows another tab’s rotation only of the token this tab holds', async () => {
  const cases: [string | null, { from: string; to: string }, string | null][] = [
    ['r1', { from: 'r1', to: 'r2' }, 'r2'],
    ['someone-else', { from: 'r1', to: 'r2' }, 'someone-else'],
    [null, { from: 'r1', to: 'r2' }, null],
  ];
  for (const [held, rotation, after] of cases) {
    sessionStorage.clear();
    if (held) sessionStorage.setItem('RefreshToken', held);
    tell(rotation);
    await aMoment();
    // The held token stands on both sides so that a failing case shows which one it was.
    expect([held, sessionStorage.getItem('RefreshToken')]).toEqual([held, after]);
  }
});

it('tells the other tabs of its own rotation, not of a first sign-in', async () => {
  await store.storeRefreshToken('r1');
  await store.storeRefreshToken('r2');
  await aMoment();
  expect(heard).toEqual([{ from: 'r1', to: 'r2' }]);
});

it('hands its token to a tab that asks, when it holds one', async () => {
  tell({ ask: true });
  await aMoment();
  sessionStorage.setItem('RefreshToken', 'r1');
  tell({ ask: true });
  await aMoment();
  // The first ask found no token and got no answer, so the one handover belongs to the second.
  expect(heard).toEqual([{ handover: 'r1' }]);
});

it('a new tab asks only when another tab holds a sign-in, and keeps what it is handed', async () => {
  // With no held lock listed, this returns before asking, without the one-second wait for a
  // handover.
  await store.adoptSignInOfAnotherTab();
  expect(heard).toEqual([]);
  expect(await store.readRefreshToken()).toBeNull();

  heldLocks.push({ name: 'zemb-sign-in-held' });
  // Answers the ask as a tab holding a token would; without an answer within 1,000 ms the module
  // stores nothing.
  otherTab.onmessage = (event) => {
    heard.push((event as MessageEvent).data);
    if ((event as MessageEvent).data?.ask) tell({ handover: 'r7' });
  };
  await store.adoptSignInOfAnotherTab();
  expect(heard).toContainEqual({ ask: true });
  expect(await store.readRefreshToken()).toBe('r7');
});
