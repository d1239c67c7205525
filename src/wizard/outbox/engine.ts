import type { ApiResponse } from '../../api/types';
import type { WizardFile } from '../types';
import { answerKind } from './answerKind';
import { retryDelay } from './backoff';
import type { OutboxEntry, OutboxItem } from './types';

/** Where kept sends lie: the records of one owner, and each one's pictures beside it. */
export interface OutboxStorage {
  list(owner: string): Promise<OutboxItem[]>;
  read(id: string): Promise<OutboxItem | null>;
  /** Keeps the record and, the first time, copies of its pictures. */
  put(item: OutboxItem, pictures?: readonly WizardFile[]): Promise<void>;
  remove(id: string): Promise<void>;
  /** The pictures as a send takes them; null when one is gone. */
  pictures(item: OutboxItem): Promise<WizardFile[] | null>;
}

/** Runs `work` only when no other sender (another tab) holds this item; undefined when one does. */
export type Lease = <T>(id: string, work: () => Promise<T>) => Promise<T | undefined>;

/** What made the outbox look again. Only the timer keeps to each item's own next try. */
export type Trigger = 'start' | 'signIn' | 'online' | 'reachable' | 'foreground' | 'timer';

export interface OutboxOptions {
  owner: string;
  storage: OutboxStorage;
  /** One send of a kept item; throws when it gets no answer (none at all, or too late). */
  send: (
    item: OutboxItem,
    files: WizardFile[],
    progress: (percent: number) => void,
  ) => Promise<ApiResponse>;
  lease?: Lease;
  /** A kept send went through: what it changed is shown anew (settled once it is). */
  onSent?: (item: OutboxItem, response: ApiResponse) => void | Promise<void>;
  now?: () => number;
  random?: () => number;
  /** An upload under way that moves on no further for this long counts as one without answer. */
  stallMs?: number;
}

export const STALL_MS = 60_000;

/** Thrown when an upload stopped making progress: it ends like a send without answer. */
export class StalledSend extends Error {
  constructor() {
    super('The upload made no progress');
    this.name = 'StalledSend';
  }
}

/**
 * The send, ended as failed once its upload has made no progress for `stallMs`: a connection
 * that takes bytes no more must not keep an item "sending" until the request's own time limit.
 * Progress is judged only while the platform tells it and the body is not all out.
 */
function watchStall<T>(
  start: (progress: (percent: number) => void) => Promise<T>,
  tell: (percent: number) => void,
  stallMs: number,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const progress = (percent: number) => {
      stop();
      if (percent < 100) timer = setTimeout(() => reject(new StalledSend()), stallMs);
      tell(percent);
    };
    start(progress).then(
      (value) => {
        stop();
        resolve(value);
      },
      (error: unknown) => {
        stop();
        reject(error);
      },
    );
  });
}

/** How the first try of a finished wizard came out. */
export type FirstTry =
  | { kind: 'sent'; response: ApiResponse; changed: Promise<void> }
  /** Kept: it goes by itself once the server can be reached, or the session is back. */
  | { kind: 'kept' }
  /** Refused for what it holds: nothing is kept, the wizard shows the server's answer. */
  | { kind: 'refused'; response: ApiResponse };

type AttemptEnd = 'sent' | 'later' | 'unreachable' | 'session' | 'refused' | 'held' | 'gone';

const inOrder = (a: OutboxItem, b: OutboxItem) => a.finishedAt - b.finishedAt;
const alone: Lease = (_id, work) => work();

/**
 * The kept sends of one signed-in user and the one loop that sends them: oldest first, one at
 * a time, the same key on every try. A failure that says the server cannot be reached ends the
 * round (the others would fail the same way) and the next one comes by a trigger or the earliest
 * back-off; nothing polls. A refusal waits for the person, a refused session for the next sign-in.
 */
export function createOutbox({
  owner,
  storage,
  send,
  lease = alone,
  onSent,
  now = Date.now,
  random = Math.random,
  stallMs = STALL_MS,
}: OutboxOptions) {
  let items = new Map<string, OutboxItem>();
  const sending = new Map<string, number | null>();
  const sent = new Map<string, { item: OutboxItem; at: number }>();
  // The last answer of each item's try, for the wizard that waits on its first one.
  const responses = new Map<string, ApiResponse>();
  const changes = new Map<string, Promise<void>>();
  const listeners = new Set<() => void>();
  let snapshot: OutboxEntry[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let round: Promise<void> | null = null;
  let again = false;
  let stopped = false;

  const changed = () => {
    const entries: OutboxEntry[] = [...items.values()]
      .sort(inOrder)
      .map((item) =>
        sending.has(item.id)
          ? { ...item, shown: 'sending' as const, progress: sending.get(item.id) ?? null }
          : { ...item, shown: item.state },
      );
    for (const { item, at } of sent.values()) {
      entries.push({ ...item, shown: 'sent', sentAt: at });
    }
    snapshot = entries;
    for (const listener of listeners) listener();
  };

  const keep = async (item: OutboxItem) => {
    items.set(item.id, item);
    changed();
    await storage.put(item).catch(() => undefined);
  };

  const schedule = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (stopped) return;
    const next = Math.min(
      ...[...items.values()].filter((item) => item.state === 'waiting').map((i) => i.nextTryAt),
    );
    if (!Number.isFinite(next)) return;
    timer = setTimeout(() => void run('timer'), Math.max(0, next - now()));
  };

  // The next item's pictures, read while the one before it goes out.
  const readAhead = new Map<string, Promise<WizardFile[] | null>>();
  const picturesOf = (item: OutboxItem) => {
    const ahead = readAhead.get(item.id);
    readAhead.delete(item.id);
    return (ahead ?? storage.pictures(item)).catch(() => null);
  };

  // One send at a time per subject: a later send of the same wizard and subject waits its turn.
  const turns = new Map<string, Promise<unknown>>();
  const inTurn = <T>(subject: string, work: () => Promise<T>): Promise<T> => {
    const mine = (turns.get(subject) ?? Promise.resolve()).catch(() => undefined).then(work);
    turns.set(subject, mine);
    void mine
      .finally(() => {
        if (turns.get(subject) === mine) turns.delete(subject);
      })
      .catch(() => undefined);
    return mine;
  };

  /** Waits for another try, one back-off step further. */
  const keepForLater = (item: OutboxItem) => {
    const attempts = item.attempts + 1;
    return keep({
      ...item,
      state: 'waiting',
      attempts,
      nextTryAt: now() + retryDelay(attempts, random),
    });
  };

  /**
   * One try of one item, read again first: another tab may have sent it, an earlier try refused
   * it. Only the person's press tries one that is not waiting.
   */
  const tryOnce = async (id: string, pressed: boolean): Promise<AttemptEnd> => {
    const item = await storage.read(id).catch(() => items.get(id) ?? null);
    if (!item || item.owner !== owner) return 'gone';
    if (item.state !== 'waiting' && !pressed) {
      items.set(id, item);
      changed();
      return 'held';
    }
    const files = await picturesOf(item);
    if (!files) {
      await keep({ ...item, state: 'attention', reason: 'pictures' });
      return 'refused';
    }
    sending.set(id, null);
    changed();
    let response: ApiResponse;
    try {
      response = await watchStall(
        (progress) => send(item, files, progress),
        (percent) => {
          if (!sending.has(id)) return;
          sending.set(id, percent);
          changed();
        },
        stallMs,
      );
    } catch {
      sending.delete(id);
      await keepForLater(item);
      return 'unreachable';
    }
    sending.delete(id);
    responses.set(id, response);
    const kind = answerKind(response);
    if (kind.kind === 'sent') {
      items.delete(id);
      sent.set(id, { item, at: now() });
      changed();
      // Not waited for: its transaction is begun before the lease goes, so no tab reads the item
      // after it, and a page that goes meanwhile only repeats a send the server knows by its key.
      void storage.remove(id).catch(() => undefined);
      changes.set(
        id,
        Promise.resolve(onSent?.(item, response)).catch(() => undefined),
      );
      return 'sent';
    }
    if (kind.kind === 'session') {
      // The whole queue waits for the owner's next sign-in: every other send would be refused too.
      for (const other of [...items.values()]) {
        if (other.id !== id && other.state === 'waiting') await keep({ ...other, state: 'paused' });
      }
      await keep({ ...item, state: 'paused' });
      return 'session';
    }
    if (kind.kind === 'refused') {
      await keep({ ...item, state: 'attention', reason: kind.reason });
      return 'refused';
    }
    await keepForLater(item);
    return 'later';
  };

  /** One try in its subject's turn and under its lease (no other tab sends it meanwhile). */
  const attempt = async (id: string, pressed = false): Promise<AttemptEnd> => {
    const subject = items.get(id)?.subject ?? id;
    const ended = await inTurn(subject, () => lease(id, () => tryOnce(id, pressed)));
    if (ended === undefined) return 'held';
    if (ended === 'gone') {
      items.delete(id);
      changed();
    }
    return ended;
  };

  /** Items whose turn it is: on a trigger every waiting one, on the timer those due. */
  const due = (trigger: Trigger) =>
    [...items.values()]
      .filter(
        (item) => item.state === 'waiting' && (trigger !== 'timer' || item.nextTryAt <= now()),
      )
      .sort(inOrder)
      .map((item) => item.id);

  const reload = async () => {
    const stored = await storage.list(owner).catch(() => null);
    if (!stored) return;
    const next = new Map<string, OutboxItem>();
    for (const item of stored)
      next.set(item.id, sending.has(item.id) ? (items.get(item.id) ?? item) : item);
    items = next;
    changed();
  };

  const runRound = async (trigger: Trigger) => {
    if (trigger !== 'timer') await reload();
    // A sign-in (or the start, which is one) brings the session back for what waited for it.
    if (trigger === 'signIn' || trigger === 'start') {
      for (const item of items.values()) {
        if (item.state === 'paused') await keep({ ...item, state: 'waiting' });
      }
    }
    const ids = due(trigger);
    for (const [index, id] of ids.entries()) {
      if (stopped) break;
      const next = items.get(ids[index + 1]);
      if (next) readAhead.set(next.id, storage.pictures(next));
      const ended = await attempt(id);
      responses.delete(id);
      changes.delete(id);
      if (ended === 'unreachable' || ended === 'session') break;
    }
    readAhead.clear();
  };

  function run(trigger: Trigger): Promise<void> {
    if (stopped) return Promise.resolve();
    if (round) {
      again = true;
      return round;
    }
    round = (async () => {
      try {
        let next: Trigger | null = trigger;
        while (next && !stopped) {
          again = false;
          await runRound(next);
          next = again ? 'online' : null;
        }
      } finally {
        round = null;
        schedule();
      }
    })();
    return round;
  }

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: (): OutboxEntry[] => snapshot,
    trigger: run,
    /**
     * A finished wizard's send: kept with its pictures before its first try, then tried at once.
     * A refusal for what it holds keeps nothing: the person is there to see it.
     */
    async add(item: OutboxItem, pictures: readonly WizardFile[]): Promise<FirstTry> {
      await storage.put(item, pictures);
      items.set(item.id, item);
      changed();
      let first: FirstTry = { kind: 'kept' };
      const ended = await attempt(item.id);
      if (ended === 'sent') {
        const changed = changes.get(item.id) ?? Promise.resolve();
        first = { kind: 'sent', response: lastResponse(item.id), changed };
      }
      if (ended === 'refused' && items.get(item.id)?.reason !== 'pictures') {
        first = { kind: 'refused', response: lastResponse(item.id) };
        items.delete(item.id);
        changed();
        await storage.remove(item.id).catch(() => undefined);
      }
      schedule();
      return first;
    },
    /** The person's press: this one now, whatever held it. */
    async sendNow(id: string) {
      const item = items.get(id);
      if (!item || sending.has(id)) return;
      await keep({ ...item, state: 'waiting', nextTryAt: now() });
      await attempt(id, true);
      schedule();
    },
    async remove(id: string) {
      if (sending.has(id)) return;
      items.delete(id);
      sent.delete(id);
      changed();
      await storage.remove(id);
      schedule();
    },
    /** Signed out or another user: nothing more is sent for this owner in this run. */
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };

  function lastResponse(id: string): ApiResponse {
    const response = responses.get(id) as ApiResponse;
    responses.delete(id);
    changes.delete(id);
    return response;
  }
}

export type Outbox = ReturnType<typeof createOutbox>;
