import { Readable } from 'node:stream';
import { Worker } from 'node:worker_threads';
import type { Ctx } from './context';
import { ApiFailure } from './errors';
import { type ListJob, listJson } from './listJson';
import type { Settings } from './settings';

// The reader's module is TypeScript, run as the rest of the server is: through tsx, which a
// thread has to register for itself, for modules and for require (the contract folder is read so).
const READER_START = `
  import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
    .then(({ register }) => register())
    .then(() => import(${JSON.stringify(import.meta.resolve('tsx/cjs/api'))}))
    .then(({ register }) => register())
    .then(() => import(${JSON.stringify(new URL('./readerThread.ts', import.meta.url).href)}));
`;

/** Pieces of a list a reader may send ahead of what its answer has passed on. */
export const PIECES_AHEAD = 2;

/** What the answering thread and a reader share: [pieces it may still send, job to give up]. */
export const CREDIT = 0;
export const CANCEL = 1;

/** From a reader: a piece of the list's text (`last` for its end), or why it failed. */
export type ReaderMessage =
  { id: number; piece: Uint8Array; last: boolean } | { id: number; error: string };

/** A list from a reader: all of it when it came in one piece, else its pieces as they come. */
export type ReadAnswer = Buffer | Readable;

interface Job {
  id: number;
  job: ListJob;
  /** Until the first piece: the request's promise. */
  opened?: { resolve: (answer: ReadAnswer) => void; reject: (e: Error) => void };
  /** After it, when there is more: the answer's stream. */
  out?: Readable;
  /** Pieces received that the reader has not been given room for again. */
  owed: number;
  reader?: Reader;
}

interface Reader {
  worker: Worker;
  control: Int32Array;
  job?: Job;
  timer?: NodeJS.Timeout;
}

export const unavailable = () =>
  new ApiFailure(503, [
    { key: '', message: 'De lijst kon nu niet gemaakt worden; probeer het zo opnieuw' },
  ]);

/**
 * Threads with a read-only connection each to the database file, for the lists long enough to
 * hold the event loop (and with it every other caller) noticeably, up to `readerThreads`. They
 * start at first need; each
 * makes one list at a time, the others wait their turn. A reader sends its list in pieces, at most
 * PIECES_AHEAD ahead of what the answer has passed on, so a list of any length costs a few pieces
 * of memory, not its whole text. A reader that makes no progress for `readerJobSeconds` while it may
 * (hung) or that stops is ended and replaced, and its request answered 503 (cut off when part of
 * the answer went out already). Each job reads the database as committed when it begins, like a
 * statement here would.
 */
export class Readers {
  private readonly readers: Reader[] = [];
  private readonly queue: Job[] = [];
  private next = 1;
  private closed = false;

  constructor(
    private readonly dbFile: string,
    private readonly settings: Pick<Settings, 'readerThreads' | 'readerJobSeconds'>,
  ) {}

  /** The list, once its first piece is there; a failing reader rejects with a 503 ApiFailure. */
  run(job: ListJob): Promise<ReadAnswer> {
    if (this.closed) return Promise.reject(unavailable());
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.next++, job, owed: 0, opened: { resolve, reject } });
      this.dispatch();
    });
  }

  /** The readers' threads, for drills that stop one. */
  get threads(): readonly Worker[] {
    return this.readers.map((r) => r.worker);
  }

  /** How many readers are making a list now. */
  get working(): number {
    return this.readers.filter((r) => r.job).length;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.opened?.reject(unavailable());
    await Promise.all(this.readers.splice(0).map((r) => r.worker.terminate()));
  }

  /** Hands waiting jobs to idle readers, starting readers as needed. */
  private dispatch() {
    while (this.queue.length && !this.closed) {
      const reader =
        this.readers.find((r) => !r.job) ??
        (this.readers.length < this.settings.readerThreads ? this.start() : undefined);
      if (!reader) return;
      const job = this.queue.shift()!;
      reader.job = job;
      job.reader = reader;
      Atomics.store(reader.control, CREDIT, PIECES_AHEAD);
      Atomics.store(reader.control, CANCEL, 0);
      reader.worker.postMessage({ id: job.id, job: job.job });
      this.watch(reader);
    }
  }

  /** (Re)starts the reader's clock while it has work it can do: a job, and room to send. */
  private watch(reader: Reader) {
    clearTimeout(reader.timer);
    reader.timer = undefined;
    if (!reader.job || Atomics.load(reader.control, CREDIT) <= 0) return;
    reader.timer = setTimeout(() => this.fail(reader), this.settings.readerJobSeconds * 1000);
    reader.timer.unref();
  }

  /** The answer passed on what it was given: the reader may send as much again. */
  private credit(job: Job) {
    const reader = job.reader;
    if (!reader || reader.job !== job || job.owed === 0) return;
    Atomics.add(reader.control, CREDIT, job.owed);
    Atomics.notify(reader.control, CREDIT);
    job.owed = 0;
    this.watch(reader);
  }

  /** The answer is gone (refused or cut off): its reader stops the job. */
  private cancel(job: Job) {
    const reader = job.reader;
    if (!reader || reader.job !== job) return;
    Atomics.store(reader.control, CANCEL, job.id);
    Atomics.add(reader.control, CREDIT, 1);
    Atomics.notify(reader.control, CREDIT);
    // It has to answer that it stopped in time, too.
    this.watch(reader);
  }

  private start(): Reader {
    const control = new Int32Array(new SharedArrayBuffer(8));
    const worker = new Worker(READER_START, {
      eval: true,
      workerData: { dbFile: this.dbFile, control },
      // A reader holds a piece and a statement at a time; a small heap is collected often,
      // so four readers streaming long lists stay a few pieces each.
      resourceLimits: { maxYoungGenerationSizeMb: 4, maxOldGenerationSizeMb: 64 },
    });
    // A reader waiting for work does not keep the process alive.
    worker.unref();
    const reader: Reader = { worker, control };
    worker.on('message', (m: ReaderMessage) => {
      const job = reader.job;
      if (job?.id === m.id) this.receive(reader, job, m);
    });
    worker.on('error', () => this.fail(reader));
    worker.on('exit', () => this.fail(reader));
    this.readers.push(reader);
    return reader;
  }

  private receive(reader: Reader, job: Job, m: ReaderMessage) {
    if ('error' in m) {
      this.finish(reader);
      const failure = m.error === 'cancelled' ? undefined : unavailable();
      if (job.opened) job.opened.reject(failure ?? unavailable());
      else job.out?.destroy(failure);
      return;
    }
    const piece = Buffer.from(m.piece.buffer, m.piece.byteOffset, m.piece.length);
    if (m.last) this.finish(reader);
    else job.owed += 1;
    if (job.opened) {
      const { resolve } = job.opened;
      job.opened = undefined;
      if (m.last) return resolve(piece);
      job.out = new Readable({
        // Asked for more: the answer's buffer is below its mark, so the reader may go on.
        read: () => this.credit(job),
        destroy: (error, done) => {
          this.cancel(job);
          done(error);
        },
      });
      resolve(job.out);
    }
    job.out!.push(piece);
    if (m.last) job.out!.push(null);
    this.watch(reader);
  }

  /** The reader is free for the next job. */
  private finish(reader: Reader) {
    clearTimeout(reader.timer);
    reader.timer = undefined;
    reader.job = undefined;
    queueMicrotask(() => this.dispatch());
  }

  /** The reader hung or stopped: it is ended, its request fails, a new reader takes its place. */
  private fail(reader: Reader) {
    const at = this.readers.indexOf(reader);
    if (at < 0) return;
    this.readers.splice(at, 1);
    clearTimeout(reader.timer);
    const job = reader.job;
    reader.job = undefined;
    void reader.worker.terminate();
    if (job?.opened) job.opened.reject(unavailable());
    else job?.out?.destroy(unavailable());
    this.dispatch();
  }
}

/**
 * A list's answer: a short one made here at once, as text; a long one from a reader thread, whole
 * when it came in one piece, else as a stream of its pieces.
 */
export async function readList(ctx: Ctx, job: ListJob, rows: number): Promise<string | ReadAnswer> {
  if (!ctx.readers || rows < ctx.settings.readerRows) return listJson(ctx.db, job);
  return ctx.readers.run(job);
}

/** The whole text of a list, however it is made (for answers that are kept). */
export async function readWholeList(
  ctx: Ctx,
  job: ListJob,
  rows: number,
): Promise<string | Buffer> {
  const answer = await readList(ctx, job, rows);
  if (!(answer instanceof Readable)) return answer;
  const pieces: Buffer[] = [];
  for await (const piece of answer) pieces.push(piece as Buffer);
  return Buffer.concat(pieces);
}
