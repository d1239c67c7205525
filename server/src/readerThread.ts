// A reader thread of readers.ts: its own connection to the database file, read only.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { type ReadJob, runJob } from './readers';

const db = new Database((workerData as { dbFile: string }).dbFile, { fileMustExist: true });
db.pragma('query_only = ON');
db.pragma('busy_timeout = 5000');

parentPort!.on('message', ({ id, job }: { id: number; job: ReadJob }) => {
  try {
    parentPort!.postMessage({ id, json: runJob(db, job) });
  } catch (e) {
    parentPort!.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
