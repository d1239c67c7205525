import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Caller, Versions } from './auth';
import type { Db } from './db';
import type { FaultRule } from './faults';
import type { Readers } from './readers';
import type { Settings } from './settings';

/** What every route module is given. */
export interface Ctx {
  db: Db;
  settings: Settings;
  secret: string;
  filesDir: string;
  faults: FaultRule[];
  stats: Map<string, number>;
  /** Reader threads for long lists; none for a database in memory. */
  readers: Readers | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
    /** Read by the auth hook before the caller; kept answers are checked against them. */
    versions: Versions | null;
  }
}

/** The signed-in caller; the auth hook has already refused requests without one. */
export function callerOf(req: FastifyRequest): Caller {
  if (!req.caller) throw new Error('route registered without the auth hook');
  return req.caller;
}

/** The versions the auth hook read for this request. */
export function versionsOf(req: FastifyRequest): Versions {
  if (!req.versions) throw new Error('route registered without the auth hook');
  return req.versions;
}

export type Handler<Params = unknown> = (
  req: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
) => Promise<unknown> | unknown;
