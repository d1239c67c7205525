import { Worker } from 'node:worker_threads';
import type { Ctx } from './context';
import type { Db } from './db';
import { type MessagesFor, buildingListJson, complaintListJson, messageListJson } from './listJson';

/** A long list to make: the same on this thread and on a reader thread. */
export type ReadJob =
  | { kind: 'complaints'; buildingId: number; onlyBy: number | null }
  | { kind: 'messages'; buildingId: number; only: MessagesFor }
  | { kind: 'buildings'; ids: string };

/** Makes a list on `db`, here. */
export function runJob(db: Db, job: ReadJob): string {
  switch (job.kind) {
    case 'complaints':
      return complaintListJson(db, job.buildingId, job.onlyBy);
    case 'messages':
      return messageListJson(db, job.buildingId, job.only);
    case 'buildings':
      return buildingListJson(db, job.ids);
  }
}

// The reader's module is TypeScript, run as the rest of the server is: through tsx, which a
// thread has to register for itself.
const READER_START = `
  import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
    .then(({ register }) => register())
    .then(() => import(${JSON.stringify(new URL('./readerThread.ts', import.meta.url).href)}));
`;

interface Reader {
  worker: Worker;
  jobs: number;
}

/**
 * Threads with a read-only connection each to the database file, for the lists long enough to
 * hold the event loop (and with it every other caller) noticeably. They start at first need.
 * Each job reads the database as committed when it runs, like a statement here would.
 */
export class Readers {
  private readonly readers: Reader[] = [];
  private readonly waiting = new Map<
    number,
    { reader: Reader; resolve: (answer: Buffer) => void; reject: (e: Error) => void }
  >();
  private next = 1;
  private closed = false;

  constructor(
    private readonly dbFile: string,
    private readonly size: number,
  ) {}

  run(job: ReadJob): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('readers closed'));
    const reader = this.pick();
    const id = this.next++;
    reader.jobs += 1;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { reader, resolve, reject });
      reader.worker.postMessage({ id, job });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.readers.splice(0).map((r) => r.worker.terminate()));
  }

  /** The least busy reader, or a new one while there are fewer than `size`. */
  private pick(): Reader {
    const idle = this.readers.reduce<Reader | undefined>(
      (best, r) => (!best || r.jobs < best.jobs ? r : best),
      undefined,
    );
    if (idle && (idle.jobs === 0 || this.readers.length >= this.size)) return idle;
    const worker = new Worker(READER_START, { eval: true, workerData: { dbFile: this.dbFile } });
    // A reader waiting for work does not keep the process alive.
    worker.unref();
    const reader: Reader = { worker, jobs: 0 };
    worker.on('message', (m: { id: number; bytes?: Uint8Array; error?: string }) => {
      const job = this.waiting.get(m.id);
      if (!job) return;
      this.waiting.delete(m.id);
      reader.jobs -= 1;
      if (m.bytes) job.resolve(Buffer.from(m.bytes.buffer, m.bytes.byteOffset, m.bytes.length));
      else job.reject(new Error(m.error ?? 'reader failed'));
    });
    const fail = (error: Error) => {
      const at = this.readers.indexOf(reader);
      if (at >= 0) this.readers.splice(at, 1);
      for (const [id, job] of this.waiting)
        if (job.reader === reader) {
          this.waiting.delete(id);
          job.reject(error);
        }
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('reader stopped')));
    this.readers.push(reader);
    return reader;
  }
}

/**
 * A list as the answer's text (or its UTF-8 bytes): a long one from a reader thread, a short one
 * made here at once.
 */
export async function readList(ctx: Ctx, job: ReadJob, rows: number): Promise<string | Buffer> {
  if (ctx.readers && rows >= ctx.settings.readerRows) return ctx.readers.run(job);
  return runJob(ctx.db, job);
}
