/*
 * Checks that what the server caches about a signed-in caller, both rights and building list,
 * never outlives a change in the database. Each table of changes is run twice, once through the
 * server's own connection and once through a second one on the same file. A request first fills
 * the cache, the SQL is committed, and the same request with the same tokens must then show the
 * new state. Further tests cover a rolled-back transaction and the names that permission checks
 * accept.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { can } from '../src/access';
import { hasPermission, loadCaller } from '../src/auth';
import { DEMO, type Tokens, get, login, start } from './helpers';

// Callers are cached between requests; every change to what a caller is made of must still
// count from the very next request, whichever connection makes it.
const changes: {
  name: string;
  user: string;
  url: string;
  /**
   * Run as plain SQL without bound values, so the user's address is written into the text.
   */
  sql: string;
  /**
   * Differs from the status after the change in each entry, so a stale answer cannot pass.
   */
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
    name: 'a new building, for an administrator',
    user: DEMO.admin,
    url: '/api/complaint/5',
    sql: "INSERT INTO buildings (id, street_name, house_number, city) VALUES (5, 'Nieuwbouw', '1', 'Almere')",
    before: 404,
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

const VIA = ['the server’s connection', 'another connection'] as const;

/** What `look` sees as `user` before and after `sql` runs through the chosen connection. */
async function aroundChange<T>(
  via: (typeof VIA)[number],
  user: string,
  sql: string,
  look: (s: Awaited<ReturnType<typeof start>>, t: Tokens) => Promise<T>,
) {
  // A server for each call, so one change is not seen by the next case.
  const s = await start();
  // Opens the same database file, so the change reaches the server only through what the file
  // holds, not through its own connection.
  const other = via === 'another connection' ? new Database(join(s.dir, 'db.sqlite')) : undefined;
  try {
    const t = await login(s.app, user);
    // This first look has to come before the change: it gives the caches something to hold that
    // could go stale.
    const before = await look(s, t);
    const db = other ?? s.app.ctx.db;
    // Only so that a user with rows elsewhere can be deleted outright.
    db.pragma('foreign_keys = OFF');
    // Outside a transaction, exec commits at once, so the next look already meets the change.
    db.exec(sql);
    // The tokens from before the change are used again; a new login could hide a stale caller.
    return { before, after: await look(s, t) };
  } finally {
    other?.close();
    await s.close();
  }
}

describe('rights of a signed-in caller', () => {
  // Two connections by five changes make ten tests.
  for (const via of VIA) {
    for (const c of changes) {
      it(`sees ${c.name} made through ${via} on the next request`, async () => {
        const seen = await aroundChange(
          via,
          c.user,
          c.sql,
          async (s, t) => (await get(s.app, c.url, t)).statusCode,
        );
        assert.deepEqual(seen, { before: c.before, after: c.after });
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
      // Called inside another transaction, this one becomes a savepoint, so the throw further down
      // undoes it although it finished without an error.
      const rolledBack = db.transaction(() => {
        const n = removed.run(landlordId).changes;
        // Loads the caller while the permission is gone, which is the moment a wrong entry could
        // get into the cache.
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
      // With one permission deleted, n is 1: the version goes up by one, falls back on rollback,
      // and one update raises it to the same number again. A caller kept from inside the
      // transaction would now look current, and the request below would answer 403.
      for (let i = 0; i < n; i++) bump.run();
      assert.equal((await get(s.app, '/api/building/3', t)).statusCode, 200);
    } finally {
      await s.close();
    }
  });
});

describe('permission checks', () => {
  it('take only the names and levels the contract holds', async () => {
    const s = await start();
    try {
      const db = s.app.ctx.db;
      const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO.admin) as {
        id: number;
      };
      const admin = loadCaller(db, id)!;
      assert.equal(can('BuildingPhotos', 'Write', 3)(admin), true);
      // @ts-expect-error a misspelt permission name does not compile
      assert.equal(can('BuildingFotos', 'Write', 3)(admin), false);
      // @ts-expect-error a misspelt level does not compile (unchecked, it would ask for Read)
      assert.equal(hasPermission(admin, 3, 'Messages', 'Wirte'), true);
    } finally {
      await s.close();
    }
  });
});

// The building list of a caller is kept too; after every change to what it is made of, the next
// answer must be the one a server that has kept nothing gives.
const listChanges: { name: string; user: string; sql: string }[] = [
  {
    name: 'a closed complaint',
    user: DEMO.landlord,
    sql: "UPDATE complaints SET state = 'Finished' WHERE id = 2",
  },
  {
    name: 'a new complaint',
    user: DEMO.landlord,
    sql: "INSERT INTO complaints (building_id, user_id, type_id, message_html, state, created) VALUES (3, 2, 1, 'Lekkage', 'Open', '2026-01-05T10:00:00Z')",
  },
  { name: 'a removed complaint', user: DEMO.landlord, sql: 'DELETE FROM complaints WHERE id = 4' },
  {
    name: 'a complaint moved to another building',
    user: DEMO.landlord,
    sql: 'UPDATE complaints SET building_id = 3 WHERE id = 4',
  },
  {
    name: 'a renamed building',
    user: DEMO.owner,
    sql: "UPDATE buildings SET street_name = 'Eikenlaan' WHERE id = 1",
  },
  {
    name: 'a new tenancy',
    user: DEMO.rentee,
    sql: `UPDATE rentees SET user_id = (SELECT id FROM users WHERE email = '${DEMO.rentee}') WHERE id = 5`,
  },
  {
    name: 'a new caretaker post',
    user: DEMO.caretaker,
    sql: `INSERT INTO building_caretakers (building_id, user_id) VALUES (3, (SELECT id FROM users WHERE email = '${DEMO.caretaker}'))`,
  },
];

describe('the kept building list of a signed-in caller', () => {
  for (const via of VIA) {
    for (const c of listChanges) {
      it(`follows ${c.name} made through ${via} on the next request`, async () => {
        const { before, after } = await aroundChange(via, c.user, c.sql, async (s, t) => {
          // This body may come from the list the running server keeps.
          const kept = (await get(s.app, '/api/building', t)).body;
          // A second server on the same file starts with nothing kept, so its answer is the
          // measure. As this runs inside the look, the two are compared both before and after the
          // change.
          const fresh = buildServer({ dbFile: join(s.dir, 'db.sqlite') });
          try {
            assert.equal(kept, (await get(fresh, '/api/building', t)).body);
          } finally {
            await fresh.close();
          }
          return kept;
        });
        // A change that left the list as it was would prove nothing, since a stale list would
        // match too.
        assert.notEqual(after, before);
      });
    }
  }
});
