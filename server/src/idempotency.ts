import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, type Ctx } from './context';
import { prepared } from './db';
import { ApiFailure, badRequest } from './errors';
import { operations } from './operations';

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
}

interface Running {
  userId: number;
  key: string;
  route: string;
  /** Lets the repeats held behind this send go on; safe to call more than once. */
  finish(): void;
}

function keyOf(req: FastifyRequest): string | undefined {
  const header = req.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY.test(header))
    throw badRequest('Ongeldige Idempotency-Key: 1 tot 100 letters, cijfers, "-" of "_"');
  return header;
}

/**
 * Exactly once for the wizards' sends: a send with an "Idempotency-Key" is handled once per user
 * and key; a repeat within KEPT_MS gets the first successful answer again and stores nothing. A
 * repeat that arrives while the first is still being handled waits for it. A refused or failed
 * send is not kept (it stored nothing), so its repeat is handled anew. Register before the routes.
 */
export function registerIdempotency(app: FastifyInstance, ctx: Ctx, now = () => Date.now()) {
  // Sends being handled in this process, by user and key.
  const running = new Map<string, Promise<void>>();
  const runningOf = new WeakMap<FastifyRequest, Running>();

  const kept = (userId: number, key: string): KeptAnswer | undefined =>
    prepared(
      ctx.db,
      'SELECT route, status, content_type, body FROM idempotency_keys WHERE user_id = ? AND key = ? AND created_at > ?',
    ).get(userId, key, now() - KEPT_MS) as KeptAnswer | undefined;

  const keep = (run: Running, status: number, contentType: string, body: string) => {
    const at = now();
    ctx.db.transaction(() => {
      prepared(ctx.db, 'DELETE FROM idempotency_keys WHERE created_at <= ?').run(at - KEPT_MS);
      prepared(
        ctx.db,
        'INSERT OR REPLACE INTO idempotency_keys (user_id, key, route, status, content_type, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(run.userId, run.key, run.route, status, contentType, body, at);
    })();
  };

  async function before(req: FastifyRequest, reply: FastifyReply) {
    const key = keyOf(req);
    if (key === undefined) return undefined;
    const userId = callerOf(req).id;
    const route = `${req.method} ${req.url.split('?')[0]}`;
    const id = `${userId} ${key}`;
    for (let first = running.get(id); first; first = running.get(id)) await first;
    const answer = kept(userId, key);
    if (answer) {
      if (answer.route !== route)
        throw new ApiFailure(422, [
          { key: '', message: 'Deze Idempotency-Key hoort bij een andere verzending' },
        ]);
      // The repeat's body is not needed: let it run off rather than hold the connection.
      req.raw.resume();
      return reply
        .code(answer.status)
        .header('content-type', answer.content_type)
        .header('idempotent-replayed', 'true')
        .send(answer.body);
    }
    let finished!: () => void;
    running.set(id, new Promise<void>((resolve) => (finished = resolve)));
    const run: Running = {
      userId,
      key,
      route,
      finish() {
        runningOf.delete(req);
        running.delete(id);
        finished();
      },
    };
    runningOf.set(req, run);
    return undefined;
  }

  // Kept before the answer is written out: a connection lost on the way leaves it for the repeat.
  async function answered(req: FastifyRequest, reply: FastifyReply, payload: unknown) {
    const run = runningOf.get(req);
    if (!run) return payload;
    try {
      if (reply.statusCode >= 200 && reply.statusCode < 300) {
        const contentType = String(reply.getHeader('content-type') ?? 'application/json');
        const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
        keep(run, reply.statusCode, contentType, body);
      }
    } finally {
      run.finish();
    }
    return payload;
  }

  const ended = async (req: FastifyRequest) => runningOf.get(req)?.finish();

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const pattern = route.url.slice(route.prefix.length);
    if (!methods.some((method) => sends.has(`${method} ${pattern}`))) return;
    const list = <T>(hooks: T | T[] | undefined): T[] =>
      hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];
    route.preHandler = [...list(route.preHandler), before];
    route.preSerialization = [...list(route.preSerialization), answered];
    route.onResponse = [...list(route.onResponse), ended];
    route.onRequestAbort = [...list(route.onRequestAbort), ended];
  });
}
