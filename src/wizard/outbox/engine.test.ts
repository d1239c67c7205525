/*
 * Drives the outbox engine against in-memory storage, a scripted server and a clock set by hand,
 * and checks what is sent, what stays stored and what the snapshot shows. `outbox` wires these
 * together; tests that must look inside a send or hold it open call `createOutbox` themselves.
 * Handing one storage to several outboxes stands for a restart or for several tabs. The engine
 * reads time from `clock` while its timers run on Jest's, so a test that waits for a back-off has
 * to move both.
 */
import type { ApiResponse } from '../../api/types';
import type { WizardFile } from '../types';
import { LONGEST_DELAY_MS, retryDelay } from './backoff';
import { createOutbox, type Lease, type OutboxStorage, type Trigger } from './engine';
import type { OutboxItem } from './types';
import { outboxItem } from '../../test-utils/outboxItems';
import { apiAnswer } from '../../test-utils/apiAnswer';

const NO_ANSWER = 'no answer';
/**
 * A bare number is a status without a message; NO_ANSWER makes the send throw.
 */
type Script = (number | typeof NO_ANSWER | { status: number; message: string })[];

/** Records and pictures in memory, shared by every outbox made on it (tabs of one browser). */
function memoryStorage(): OutboxStorage & { records: Map<string, OutboxItem> } {
  const records = new Map<string, OutboxItem>();
  const pictures = new Map<string, WizardFile[]>();
  return {
    records,
    list: async (owner) => [...records.values()].filter((item) => item.owner === owner),
    read: async (id) => records.get(id) ?? null,
    // The engine writes the record again at each change of state without passing pictures, so the
    // stored ones must stay when `files` is missing.
    put: async (item, files) => {
      records.set(item.id, item);
      if (files) pictures.set(item.id, [...files]);
    },
    remove: async (id) => {
      records.delete(id);
      pictures.delete(id);
    },
    // Null, not an empty list, is what tells the engine that the pictures are gone.
    pictures: async (item) => pictures.get(item.id) ?? null,
  };
}

/** One lock per name for every outbox on it, as the browser's locks are for its tabs. */
function sharedLocks(): Lease {
  const held = new Set<string>();
  return async (id, work) => {
    // Gives up at once instead of queueing: undefined is how the engine learns that another tab
    // has the item, and it moves on to the next.
    if (held.has(id)) return undefined;
    held.add(id);
    try {
      return await work();
    } finally {
      // Released in `finally`, so a `work` that throws does not leave the item locked.
      held.delete(id);
    }
  };
}

/** A server that answers the sends in the script's order (the last answer from then on). */
function server(script: Script) {
  const keys: string[] = [];
  let next = 0;
  const send = jest.fn(async (item: OutboxItem) => {
    // Puts the answer off to a later microtask, so it does not come within the call itself.
    await Promise.resolve();
    // The index stops at the last step: with [401, 200] the third send reads step 1 again and gets
    // 200.
    const step = script[Math.min(next++, script.length - 1)];
    if (step === NO_ANSWER) throw new TypeError('Failed to fetch');
    const response =
      typeof step === 'number' ? apiAnswer(step) : apiAnswer(step.status, step.message);
    // Holds the keys of accepted sends only, so a key appearing twice would mean an item was
    // delivered twice.
    if (response.ok) keys.push(item.sendKey);
    return response;
  });
  return { send, keys };
}

/**
 * Advancing Jest's timers does not change this value, and changing it fires no timer.
 */
let clock = 1_000_000;
const now = () => clock;

const picture: WizardFile = { uri: 'blob:a', type: 'image/jpeg', fileName: 'a.jpg' };
let counter = 0;
function item(fields: Partial<OutboxItem> = {}): OutboxItem {
  // The counter runs on through the whole file, so ids and default subjects differ between items,
  // and items made at the same clock value sort in the order they were made.
  counter += 1;
  return outboxItem(`item-${counter}`, {
    subject: `ComplaintsNew:buildingId=${counter}`,
    finishedAt: clock + counter,
    ...fields,
  });
}

function outbox(
  script: Script,
  storage = memoryStorage(),
  options: { lease?: Lease; owner?: string } = {},
) {
  const backend = server(script);
  const onSent = jest.fn();
  const box = createOutbox({
    owner: options.owner ?? 'user-1',
    storage,
    send: backend.send,
    lease: options.lease,
    onSent,
    now,
    // Takes the upper end of the random spread, which makes waits exact: 2,500 + 2,500 × 1 = 5,000
    // ms after the first failure.
    random: () => 1,
  });
  return { box, storage, backend, onSent };
}

const shown = (box: ReturnType<typeof createOutbox>) =>
  box.getSnapshot().map((entry) => entry.shown);

beforeEach(() => {
  jest.useFakeTimers();
  clock = 1_000_000;
});
afterEach(() => jest.useRealTimers());

describe('the first try of a finished wizard', () => {
  // The columns are the server's step, the result of `add`, and the states left in storage. A
  // refusal leaves nothing, because `add` deletes the record and hands the answer back to the
  // wizard.
  it.each([
    [200, 'sent', []],
    [NO_ANSWER, 'kept', ['waiting']],
    [500, 'kept', ['waiting']],
    [503, 'kept', ['waiting']],
    [408, 'kept', ['waiting']],
    [429, 'kept', ['waiting']],
    [409, 'kept', ['waiting']],
    [401, 'kept', ['paused']],
    [400, 'refused', []],
    [403, 'refused', []],
    [422, 'refused', []],
  ] as const)('an answer %s: %s, then kept as %j', async (step, kind, kept) => {
    const { box, storage, backend } = outbox([step]);
    const first = await box.add(item(), [picture]);
    expect(first.kind).toBe(kind);
    expect([...storage.records.values()].map((record) => record.state)).toEqual(kept);
    // A sent item stays in the snapshot although its record is deleted, so it is filtered out
    // before comparing with storage.
    expect(shown(box).filter((state) => state !== 'sent')).toEqual(kept);
    expect(backend.send).toHaveBeenCalledTimes(1);
    // Clears the retry timer that a kept item has set.
    box.stop();
  });

  it('is kept with its pictures before the first try goes out', async () => {
    const storage = memoryStorage();
    // Filled from inside the send, since looking afterwards could not tell whether the record was
    // written before or after it.
    let keptAtSend: [number, boolean] = [0, false];
    const box = createOutbox({
      owner: 'user-1',
      storage,
      now,
      send: async (kept) => {
        keptAtSend = [storage.records.size, (await storage.pictures(kept))?.length === 1];
        throw new TypeError('offline');
      },
    });
    await box.add(item(), [picture]);
    expect(keptAtSend).toEqual([1, true]);
    box.stop();
  });
});

describe('what makes it send by itself', () => {
  it.each<Trigger>(['start', 'signIn', 'online', 'reachable', 'foreground'])(
    '%s sends a waiting item at once, with its own key, whatever its back-off',
    async (trigger) => {
      const storage = memoryStorage();
      // Its next try is five minutes off, so a timer round would pass it over; the triggers here
      // must not.
      const kept = item({ attempts: 6, nextTryAt: clock + LONGEST_DELAY_MS });
      await storage.put(kept, [picture]);
      const { box, backend, onSent } = outbox([200], storage);
      await box.trigger(trigger);
      expect(backend.keys).toEqual([kept.sendKey]);
      expect(storage.records.size).toBe(0);
      expect(onSent).toHaveBeenCalledWith(
        expect.objectContaining({ id: kept.id }),
        expect.objectContaining({ ok: true }),
      );
      expect(shown(box)).toEqual(['sent']);
      box.stop();
    },
  );

  // The wait is 5 s × 2^(attempts − 1). The seventh failure would give 320 s and is cut to 300 s,
  // as is the eighth.
  it('backs off 5 s doubling to 5 min while the server cannot be reached, and polls nothing', async () => {
    const { box, backend } = outbox([NO_ANSWER]);
    await box.add(item(), [picture]);
    const waits: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const [kept] = box.getSnapshot();
      waits.push(kept.nextTryAt - clock);
      // The clock moves before the timer fires: a timer round takes only items whose `nextTryAt`
      // is not after `now()`, and would otherwise find nothing due.
      clock = kept.nextTryAt;
      await jest.advanceTimersByTimeAsync(waits[i]);
    }
    expect(waits).toEqual([5, 10, 20, 40, 80, 160, 300, 300].map((s) => s * 1000));
    // One send from `add` and one for each of the eight waits.
    expect(backend.send).toHaveBeenCalledTimes(9);
    // The single pending timer is the next retry.
    expect(jest.getTimerCount()).toBe(1);
    box.stop();
  });

  it('draws each wait between half and all of its step', () => {
    // 0 and 1 give the two ends of the spread. After 9 failures the doubling would reach 1,280 s,
    // so the cap of 300 s applies and half of it is 150 s.
    expect([1, 2, 3, 9].map((n) => [retryDelay(n, () => 0), retryDelay(n, () => 1)])).toEqual([
      [2_500, 5_000],
      [5_000, 10_000],
      [10_000, 20_000],
      [150_000, 300_000],
    ]);
  });

  it('keeps no timer once nothing waits', async () => {
    const { box } = outbox([NO_ANSWER, 200]);
    await box.add(item(), [picture]);
    expect(jest.getTimerCount()).toBe(1);
    // The trigger does not wait for the back-off; the item goes out with the 200, and the schedule
    // made after the round finds nothing waiting.
    await box.trigger('online');
    expect(jest.getTimerCount()).toBe(0);
    box.stop();
  });
});

describe('an upload that stops', () => {
  // Progress at 0 s starts the 60 s stall limit and progress at 30 s starts it afresh, so the send
  // is given up at 90 s, not at 60. The steps below stop at 30, 89 and 90 s.
  it('ends as a send without answer once it moves no further, and is tried again', async () => {
    const storage = memoryStorage();
    await storage.put(item(), [picture]);
    let calls = 0;
    const box = createOutbox({
      owner: 'user-1',
      storage,
      now,
      random: () => 1,
      stallMs: 60_000,
      send: (_kept, _files, progress) => {
        calls += 1;
        if (calls > 1) return Promise.resolve(apiAnswer(200));
        progress(10);
        setTimeout(() => progress(40), 30_000);
        // Then nothing more, and no answer ever.
        return new Promise<ApiResponse>(() => undefined);
      },
    });
    // Not awaited yet: the first send does not settle by itself, so the round can end only once
    // the timers have been advanced.
    const round = box.trigger('online');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(box.getSnapshot()[0]).toMatchObject({ shown: 'sending', progress: 40 });
    await jest.advanceTimersByTimeAsync(59_000);
    expect(box.getSnapshot()[0].shown).toBe('sending');
    await jest.advanceTimersByTimeAsync(1_000);
    await round;
    expect(box.getSnapshot()[0]).toMatchObject({ shown: 'waiting', attempts: 1 });
    // One failed attempt means a wait of 5 s. Clock and timers both move by that much, and the
    // second call then answers 200.
    clock += 5_000;
    await jest.advanceTimersByTimeAsync(5_000);
    expect(shown(box)).toEqual(['sent']);
    box.stop();
  });
});

describe('a round over several items', () => {
  // Each item has its own subject and a later `finishedAt` than the one before, so the script's
  // steps fall on them in that order.
  const three = async (script: Script) => {
    const storage = memoryStorage();
    for (let i = 0; i < 3; i += 1) await storage.put(item(), [picture]);
    const made = outbox(script, storage);
    await made.box.trigger('online');
    return made;
  };

  it('ends at the first one that gets no answer: the others would fail the same way', async () => {
    const { box, backend } = await three([NO_ANSWER]);
    // The two untried items keep their state and count no failed attempt.
    expect(backend.send).toHaveBeenCalledTimes(1);
    expect(shown(box)).toEqual(['waiting', 'waiting', 'waiting']);
    box.stop();
  });

  it('goes past one the server fails or refuses: one item never holds up the others', async () => {
    // Any answer, even a 503, shows that the server can be reached, so the round goes on. The
    // first item waits for a retry, the second needs attention and the third is sent, which leaves
    // two records.
    const { box, backend, storage } = await three([
      503,
      { status: 422, message: 'Andere inhoud' },
      200,
    ]);
    expect(backend.send).toHaveBeenCalledTimes(3);
    expect(shown(box)).toEqual(['waiting', 'attention', 'sent']);
    expect(box.getSnapshot()[1].reason).toBe('Andere inhoud');
    expect(storage.records.size).toBe(2);
    box.stop();
  });
});

describe('states that wait for someone', () => {
  it('a refused item is never tried again by itself, only by the person', async () => {
    const storage = memoryStorage();
    await storage.put(item(), [picture]);
    const { box, backend } = outbox(
      [{ status: 400, message: 'Omschrijving ontbreekt' }, 200],
      storage,
    );
    // Unlike a refusal during `add`, one during a round keeps the item, because nobody may be
    // looking at that moment.
    await box.trigger('online');
    for (const trigger of ['online', 'foreground', 'start', 'signIn'] as const)
      await box.trigger(trigger);
    // Twice the longest back-off passes without a send: the engine sets its timer for waiting
    // items only, and this one needs attention.
    await jest.advanceTimersByTimeAsync(LONGEST_DELAY_MS * 2);
    expect(backend.send).toHaveBeenCalledTimes(1);
    await box.sendNow(box.getSnapshot()[0].id);
    expect(backend.send).toHaveBeenCalledTimes(2);
    expect(shown(box)).toEqual(['sent']);
    box.stop();
  });

  it('a refused session pauses the queue until a sign-in', async () => {
    const storage = memoryStorage();
    await storage.put(item(), [picture]);
    await storage.put(item(), [picture]);
    const { box, backend } = outbox([401, 200], storage);
    await box.trigger('online');
    // One 401 pauses the second item too, without trying it, since the same session would be
    // refused again.
    expect(shown(box)).toEqual(['paused', 'paused']);
    await box.trigger('online');
    await box.trigger('foreground');
    await jest.advanceTimersByTimeAsync(LONGEST_DELAY_MS);
    expect(backend.send).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    // Signing in turns paused items back to waiting before the round picks its items, so both go
    // out, each answered by the repeated 200.
    await box.trigger('signIn');
    expect(shown(box)).toEqual(['sent', 'sent']);
    box.stop();
  });

  it('an item whose pictures are gone needs attention and is not sent without them', async () => {
    const storage = memoryStorage();
    // Stored without pictures, so reading them gives null and the engine stops before calling
    // `send`.
    await storage.put(item());
    const { box, backend } = outbox([200], storage);
    await box.trigger('start');
    expect(backend.send).not.toHaveBeenCalled();
    expect(box.getSnapshot()[0]).toMatchObject({ shown: 'attention', reason: 'pictures' });
    box.stop();
  });
});

describe('exactly once', () => {
  it('the same key goes with every try, also after a restart', async () => {
    const storage = memoryStorage();
    const before = outbox([NO_ANSWER], storage);
    const kept = item();
    await before.box.add(kept, [picture]);
    before.box.stop();
    const after = outbox([200], storage);
    await after.box.trigger('start');
    // Read from the call itself, because `keys` does not record a send that failed.
    expect(before.backend.send.mock.calls[0][0].sendKey).toBe(kept.sendKey);
    expect(after.backend.keys).toEqual([kept.sendKey]);
    after.box.stop();
  });

  it('two tabs coming back online at once send each item once', async () => {
    const storage = memoryStorage();
    for (let i = 0; i < 4; i += 1) await storage.put(item(), [picture]);
    // Both tabs must use the same lease; with one each, neither would see that the other holds an
    // item.
    const lease = sharedLocks();
    const keys: string[] = [];
    const tabs = [0, 1].map(() =>
      createOutbox({
        owner: 'user-1',
        storage,
        lease,
        now,
        send: async (kept) => {
          // Keeps the lease for 10 ms, long enough for the other tab to run into it. That tab gets
          // 'held' and goes on to the next item.
          await new Promise((resolve) => setTimeout(resolve, 10));
          keys.push(kept.sendKey);
          return apiAnswer(200);
        },
      }),
    );
    const rounds = Promise.all(tabs.map((tab) => tab.trigger('online')));
    await jest.advanceTimersByTimeAsync(200);
    await rounds;
    // A second round shows that nothing is sent again: each tab reloads the list from storage,
    // where sent items are gone.
    await Promise.all(tabs.map((tab) => tab.trigger('foreground')));
    // The first check rules out a key sent twice, the length check an item left out.
    expect(keys.sort()).toEqual([...new Set(keys)].sort());
    expect(keys).toHaveLength(4);
    expect(storage.records.size).toBe(0);
    tabs.forEach((tab) => tab.stop());
  });

  it('sends of one subject go one after the other, of others side by side', async () => {
    // `inFlight` counts the sends now running for a subject, and `most` keeps the highest count
    // reached.
    const inFlight = new Map<string, number>();
    const most = new Map<string, number>();
    const box = createOutbox({
      owner: 'user-1',
      storage: memoryStorage(),
      now,
      send: async (kept) => {
        inFlight.set(kept.subject, (inFlight.get(kept.subject) ?? 0) + 1);
        most.set(kept.subject, Math.max(most.get(kept.subject) ?? 0, inFlight.get(kept.subject)!));
        await new Promise((resolve) => setTimeout(resolve, 10));
        inFlight.set(kept.subject, inFlight.get(kept.subject)! - 1);
        return apiAnswer(200);
      },
    });
    // Five calls started together. The three for 'A' take turns of 10 ms, 30 ms in all, well
    // within the 100 ms advanced below.
    const finished = Promise.all(
      ['A', 'A', 'A', 'B', 'B'].map((subject) => box.add(item({ subject }), [picture])),
    );
    await jest.advanceTimersByTimeAsync(100);
    expect((await finished).map((first) => first.kind)).toEqual(Array(5).fill('sent'));
    // A peak of 1 for each subject shows that no two of its sends overlapped.
    expect(Object.fromEntries(most)).toEqual({ A: 1, B: 1 });
    box.stop();
  });

  it("another user's items are neither shown nor sent", async () => {
    const storage = memoryStorage();
    // Lies in the same storage, but the engine asks for its own owner's records, so this one does
    // not enter its list.
    await storage.put(item({ owner: 'user-2' }), [picture]);
    const { box, backend } = outbox([200], storage, { owner: 'user-1' });
    await box.trigger('signIn');
    expect(box.getSnapshot()).toEqual([]);
    expect(backend.send).not.toHaveBeenCalled();
    box.stop();
  });

  it('removing an item deletes its record and pictures', async () => {
    const { box, storage } = outbox([NO_ANSWER]);
    const kept = item();
    await box.add(kept, [picture]);
    await box.remove(kept.id);
    expect(storage.records.size).toBe(0);
    // Checked apart from the record, as pictures are stored beside it and could be left behind.
    expect(await storage.pictures(kept)).toBeNull();
    expect(box.getSnapshot()).toEqual([]);
    box.stop();
  });
});
