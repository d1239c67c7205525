// A reader thread of readers.ts: its own connection to the database file, read only.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { type ReadJob, runJob } from './readers';

const db = new Database((workerData as { dbFile: string }).dbFile, { fileMustExist: true });
db.pragma('query_only = ON');
db.pragma('busy_timeout = 5000');
const encoder = new TextEncoder();

parentPort!.on('message', ({ id, job }: { id: number; job: ReadJob }) => {
  try {
    // Sent as UTF-8 bytes, handed over rather than copied: the answering thread only writes them.
    const bytes = encoder.encode(runJob(db, job));
    parentPort!.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (e) {
    parentPort!.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
