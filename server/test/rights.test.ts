import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { loadCaller } from '../src/auth';
import { DEMO, get, login, start } from './helpers';

// Callers are cached between requests; every change to what a caller is made of must still
// count from the very next request, whichever connection makes it.
const changes: {
  name: string;
  user: string;
  url: string;
  sql: string;
  before: number;
  after: number;
}[] = [
  {
    name: 'a removed permission',
    user: DEMO.landlord,
    url: '/api/building/3',
    sql: `DELETE FROM permissions WHERE building_id = 3 AND user_id = (SELECT id FROM users WHERE email = '${DEMO.landlord}')`,
    before: 200,
    after: 403,
  },
  {
    name: 'withdrawn conditions',
    user: DEMO.owner,
    url: '/api/building',
    sql: `UPDATE users SET conditions_accepted_at = NULL WHERE email = '${DEMO.owner}'`,
    before: 200,
    after: 403,
  },
  {
    name: 'a changed role',
    user: DEMO.caretaker,
    url: '/api/building/4',
    sql: `UPDATE users SET roles = '["Administrator"]' WHERE email = '${DEMO.caretaker}'`,
    before: 403,
    after: 200,
  },
  {
    name: 'a deleted user',
    user: DEMO.single,
    url: '/api/building',
    sql: `DELETE FROM users WHERE email = '${DEMO.single}'`,
    before: 200,
    after: 401,
  },
];

describe('rights of a signed-in caller', () => {
  for (const via of ['the server’s connection', 'another connection'] as const) {
    for (const c of changes) {
      it(`sees ${c.name} made through ${via} on the next request`, async () => {
        const s = await start();
        const other =
          via === 'another connection' ? new Database(join(s.dir, 'db.sqlite')) : undefined;
        try {
          const t = await login(s.app, c.user);
          assert.equal((await get(s.app, c.url, t)).statusCode, c.before);
          const db = other ?? s.app.ctx.db;
          // Only so that a user with rows elsewhere can be deleted outright.
          db.pragma('foreign_keys = OFF');
          db.exec(c.sql);
          assert.equal((await get(s.app, c.url, t)).statusCode, c.after);
        } finally {
          other?.close();
          await s.close();
        }
      });
    }
  }

  it('keeps nothing read inside a transaction that is rolled back', async () => {
    const s = await start();
    try {
      const t = await login(s.app, DEMO.landlord);
      assert.equal((await get(s.app, '/api/building/3', t)).statusCode, 200);
      const db = s.app.ctx.db;
      const landlordId = (
        db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO.landlord) as { id: number }
      ).id;
      const removed = db.prepare('DELETE FROM permissions WHERE building_id = 3 AND user_id = ?');
      const rolledBack = db.transaction(() => {
        const n = removed.run(landlordId).changes;
        assert.equal(loadCaller(db, landlordId)?.permissions.has(3), false);
        return n;
      });
      let n = 0;
      assert.throws(() =>
        db.transaction(() => {
          n = rolledBack();
          throw new Error('roll back');
        })(),
      );
      // As many committed changes elsewhere bring the rights version back to the rolled-back one.
      const bump = db.prepare('UPDATE buildings SET city = city WHERE id = 1');
      for (let i = 0; i < n; i++) bump.run();
      assert.equal((await get(s.app, '/api/building/3', t)).statusCode, 200);
    } finally {
      await s.close();
    }
  });
});
