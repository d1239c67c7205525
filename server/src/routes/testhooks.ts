/*
 * Gives browser tests a way to set fault rules, read and clear the statistics, and inspect photo
 * sends and whole tables. The rules and statistics live in the shared ctx, so these routes act on
 * the running server's own state and not on a copy.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { parseFaultRules } from '../faults';
import { filesOf } from '../uploads';
import { id } from '../validate';
import { prepared } from '../db';
import { on } from '../operations';

/** Drill and inspection routes for browser tests; only with --enable-test-hooks. */
export function registerTestHooks(app: FastifyInstance, ctx: Ctx) {
  app.post('/faults', async (req) => {
    const rules = parseFaultRules(req.body ?? []);
    // The array is emptied and refilled in place, so code that holds a reference to it sees the
    // new rules. Parsing comes first, so a body that fails to parse leaves the old rules standing.
    ctx.faults.splice(0, ctx.faults.length, ...rules);
    return { Faults: ctx.faults };
  });
  app.get('/faults', async () => ({ Faults: ctx.faults }));
  // Entries for the test routes themselves are left out, so that a test's own calls do not show up
  // in what it measures.
  app.get('/stats', async () =>
    Object.fromEntries([...ctx.stats].filter(([k]) => !k.includes(' /__test'))),
  );
  app.post('/stats/reset', async () => {
    ctx.stats.clear();
    return {};
  });
  on(app, { method: 'GET', pattern: '/buildingphotos/:buildingId' }, async (req) => {
    const buildingId = id(req.params.buildingId);
    const sends = prepared(
      ctx.db,
      'SELECT id, user_id, created_at FROM building_photo_sends WHERE building_id = ? ORDER BY id',
    ).all(buildingId) as {
      id: number;
      user_id: number;
      created_at: string;
    }[];
    return sends.map((s) => ({
      Id: s.id,
      UserId: s.user_id,
      Created: s.created_at,
      Files: filesOf(ctx, 'buildingphoto', s.id),
    }));
  });
  on(app, { method: 'GET', pattern: '/table/:name' }, async (req) => {
    // Whole tables for assertions; the name is checked against the schema, never put into SQL as given.
    const { name } = req.params;
    const known = (
      prepared(ctx.db, "SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    const table = known.find((t) => t === name);
    // An unknown name and a table kept back here give the same empty list.
    if (
      !table ||
      table === 'users' ||
      table === 'refresh_tokens' ||
      table === 'sessions' ||
      table === 'config' ||
      table === 'password_resets'
    )
      return [];
    return prepared(ctx.db, `SELECT * FROM "${table}" ORDER BY rowid`).all();
  });
}
