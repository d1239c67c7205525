import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, type Ctx } from './context';
import { prepared } from './db';
import { ApiFailure, badRequest } from './errors';
import { operations } from './operations';
import { commitWithFiles, readSend, sendDigestOf } from './uploads';

/** The request header that names one send; repeats of a send carry the same key. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** How long a send's answer is kept for its repeats. */
export const KEPT_MS = 24 * 60 * 60 * 1000;

const KEY = /^[A-Za-z0-9_-]{1,100}$/;

// The wizards' sends: a repeat of one would store a second complaint, message or report. The
// JSON writes set a state or a list and come out the same when repeated.
const sends = new Set(
  Object.values(operations)
    .filter((op) => op.body === 'form')
    .map((op) => `${op.method} ${op.pattern}`),
);

interface KeptAnswer {
  route: string;
  status: number;
  content_type: string;
  body: string;
  digest: string;
}

interface Running {
  userId: number;
  key: string;
  route: string;
}

/** The answer for a repeat that waited its time while the first is still being handled. */
export const stillRunning = () =>
  new ApiFailure(409, [
    { key: '', message: 'Deze verzending wordt nog verwerkt; probeer het later opnieuw' },
  ]);

const otherRoute = () =>
  new ApiFailure(422, [
    { key: '', message: 'Deze Idempotency-Key hoort bij een andere verzending' },
  ]);

const otherContent = () =>
  new ApiFailure(422, [
    {
      key: '',
      message: 'Deze Idempotency-Key is al gebruikt voor een verzending met een andere inhoud',
    },
  ]);

// The send each request is handling under its key, from the claim until its answer or its end.
const runningOf = new WeakMap<FastifyRequest, Running>();

function keyOf(req: FastifyRequest): string | undefined {
  const header = req.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY.test(header))
    throw badRequest('Ongeldige Idempotency-Key: 1 tot 100 letters, cijfers, "-" of "_"');
  return header;
}

/** Resolves when the caller's connection is gone (at once when it is already). */
function gone(reply: FastifyReply): Promise<'gone'> {
  return new Promise((resolve) => {
    if (reply.raw.destroyed || reply.raw.writableEnded) return resolve('gone');
    reply.raw.once('close', () => resolve('gone'));
  });
}

/**
 * Stores a send once: what `work` stores (with the received pictures) and, when the send came
 * with an "Idempotency-Key", the answer it gives, kept for the key's repeats, in one
 * transaction: a stop of the process leaves both or neither.
 */
export function commitSend<A>(
  req: FastifyRequest,
  ctx: Ctx,
  files: Parameters<typeof commitWithFiles>[1],
  work: Parameters<typeof commitWithFiles<A>>[2],
): A {
  return commitWithFiles(ctx, files, (staged) => {
    const result = work(staged);
    const run = runningOf.get(req);
    if (run) {
      const at = Date.now();
      prepared(ctx.db, 'DELETE FROM idempotency_keys WHERE created_at <= ?').run(at - KEPT_MS);
      prepared(
        ctx.db,
        'INSERT OR REPLACE INTO idempotency_keys (user_id, key, route, status, content_type, body, digest, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(
        run.userId,
        run.key,
        run.route,
        200,
        'application/json; charset=utf-8',
        JSON.stringify(result),
        sendDigestOf(req) ?? '',
        at,
      );
    }
    return result;
  });
}

/**
 * Exactly once for the wizards' sends: a send with an "Idempotency-Key" is handled once per user
 * and key; a repeat within KEPT_MS with the same parts gets the first successful answer again
 * and stores nothing, one with other parts 422. A repeat that arrives while the first is still
 * being handled waits for it at most `repeatWaitSeconds`, then gets 409 (try later). A refused,
 * failed or cut-off send keeps nothing, so its repeat is handled anew; a repeat whose caller
 * gives up while waiting leaves the key as it was. Register before the routes.
 */
export function registerIdempotency(app: FastifyInstance, ctx: Ctx, now = () => Date.now()) {
  // Sends being handled in this process, by user and key; settled when each one's answer is out
  // or its connection is gone.
  const running = new Map<string, Promise<unknown>>();

  const kept = (userId: number, key: string): KeptAnswer | undefined =>
    prepared(
      ctx.db,
      'SELECT route, status, content_type, body, digest FROM idempotency_keys WHERE user_id = ? AND key = ? AND created_at > ?',
    ).get(userId, key, now() - KEPT_MS) as KeptAnswer | undefined;

  async function before(req: FastifyRequest, reply: FastifyReply) {
    const key = keyOf(req);
    if (key === undefined) return undefined;
    const userId = callerOf(req).id;
    const route = `${req.method} ${req.url.split('?')[0]}`;
    const id = `${userId} ${key}`;
    const callerGone = gone(reply);
    let timer: NodeJS.Timeout | undefined;
    const waited = new Promise<'waited'>((resolve) => {
      timer = setTimeout(() => resolve('waited'), ctx.settings.repeatWaitSeconds * 1000);
    });
    try {
      for (let first = running.get(id); first; first = running.get(id)) {
        const outcome = await Promise.race([first.then(() => 'done' as const), waited, callerGone]);
        // Nothing was claimed: the key stays as this repeat found it.
        if (outcome === 'gone') return reply;
        if (outcome === 'waited') {
          req.raw.resume();
          throw stillRunning();
        }
      }
    } finally {
      clearTimeout(timer);
    }
    if (reply.raw.destroyed) return reply;
    const answer = kept(userId, key);
    if (answer) {
      if (answer.route !== route) throw otherRoute();
      // The parts decide whether this is the same send; they are read (and thrown away) for that.
      await readSend(req, ctx);
      if (answer.digest && answer.digest !== sendDigestOf(req)) throw otherContent();
      return reply
        .code(answer.status)
        .header('content-type', answer.content_type)
        .header('idempotent-replayed', 'true')
        .send(answer.body);
    }
    runningOf.set(req, { userId, key, route });
    // Settles once this send's answer has gone out or its connection is gone, whichever comes
    // first: a send that is cut off frees its key as surely as one that is answered.
    const settled = callerGone.then(() => {
      runningOf.delete(req);
      if (running.get(id) === settled) running.delete(id);
    });
    running.set(id, settled);
    return undefined;
  }

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const pattern = route.url.slice(route.prefix.length);
    if (!methods.some((method) => sends.has(`${method} ${pattern}`))) return;
    const list = <T>(hooks: T | T[] | undefined): T[] =>
      hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];
    route.preHandler = [...list(route.preHandler), before];
  });
}
