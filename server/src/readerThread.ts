// A reader thread of readers.ts: its own connection to the database file, read only, one list at
// a time, sent on in pieces.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { type ListJob, listRecords } from './listJson';
import { CANCEL, CREDIT, type ReaderMessage } from './readers';

const { dbFile, control } = workerData as { dbFile: string; control: Int32Array };
const db = new Database(dbFile, { fileMustExist: true });
db.pragma('query_only = ON');
db.pragma('busy_timeout = 5000');
const encoder = new TextEncoder();

/**
 * Characters of a piece: large enough that a piece costs little to hand over, and small enough
 * that its text is a young object, collected at once, rather than one that waits in the old
 * generation for a full collection (over 128 KB).
 */
const PIECE = 64 * 1024;

const send = (m: ReaderMessage, transfer?: ArrayBuffer[]) => parentPort!.postMessage(m, transfer);

/** Waits until the answer has room for another piece; false when it is no longer wanted. */
function mayGoOn(id: number): boolean {
  while (Atomics.load(control, CREDIT) <= 0) Atomics.wait(control, CREDIT, 0);
  return Atomics.load(control, CANCEL) !== id;
}

/** Sends the text as UTF-8 bytes, handed over rather than copied: the answer only writes them. */
function piece(id: number, text: string, last: boolean) {
  const bytes = encoder.encode(text);
  Atomics.sub(control, CREDIT, 1);
  send({ id, piece: bytes, last }, [bytes.buffer as ArrayBuffer]);
}

parentPort!.on('message', ({ id, job }: { id: number; job: ListJob }) => {
  try {
    let text = '[';
    let first = true;
    for (const record of listRecords(db, job)) {
      text += first ? record : `,${record}`;
      first = false;
      if (text.length < PIECE) continue;
      if (!mayGoOn(id)) return send({ id, error: 'cancelled' });
      piece(id, text, false);
      text = '';
    }
    if (!mayGoOn(id)) return send({ id, error: 'cancelled' });
    piece(id, `${text}]`, true);
  } catch (e) {
    send({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
