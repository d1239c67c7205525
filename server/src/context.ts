import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Caller } from './auth';
import type { Db } from './db';
import type { FaultRule } from './faults';
import type { Settings } from './settings';

/** What every route module is given. */
export interface Ctx {
  db: Db;
  settings: Settings;
  secret: string;
  filesDir: string;
  faults: FaultRule[];
  stats: Map<string, number>;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

/** The signed-in caller; the auth hook has already refused requests without one. */
export function callerOf(req: FastifyRequest): Caller {
  if (!req.caller) throw new Error('route registered without the auth hook');
  return req.caller;
}

export type Handler<Params = unknown> = (
  req: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
) => Promise<unknown> | unknown;
