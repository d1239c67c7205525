/*
 * Checks that SQLite reaches rows through an index in the statements the server runs. Four demo
 * users request the GET operations in turn and one complaint is changed, which makes the server
 * prepare its SQL; the collected statements then go through EXPLAIN QUERY PLAN, and full scans of
 * tables not listed as read whole are gathered and must come to none. The tour has to run before
 * the collection.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { preparedSql } from '../src/db';
import { operations } from '../src/operations';
import { DEMO, bearer, get, login, start } from './helpers';

// Small tables read whole by design; everything else must be looked up through an index.
const READ_WHOLE = new Set([
  'buildings',
  'complaint_types',
  'config',
  'list_version',
  'rights_version',
  'sqlite_master',
]);

describe('query plans', () => {
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('looks rows up through an index in every statement a tour of the operations runs', async () => {
    const gets = Object.values(operations)
      .filter((op) => op.method === 'GET')
      .map((op) => `/api${op.pattern.replace(/:[A-Za-z]+/g, '1')}`);
    for (const user of [DEMO.landlord, DEMO.admin, DEMO.caretaker, DEMO.rentee]) {
      const t = await login(s.app, user);
      for (const url of gets) await get(s.app, url, t);
    }
    const landlord = await login(s.app, DEMO.landlord);
    const change = await s.app.inject({
      method: operations.changeComplaintState.method,
      url: `/api${operations.changeComplaintState.path(1)}`,
      headers: { ...bearer(landlord), 'content-type': 'application/json' },
      payload: { State: 'InProgress' },
    });
    assert.equal(change.statusCode, 200);

    const statements = preparedSql(s.app.ctx.db);
    // A short or empty list would let the scan check pass without having looked at much.
    assert.ok(statements.length > 40, `only ${statements.length} statements seen`);
    const scans: string[] = [];
    for (const sql of statements) {
      if (/^\s*INSERT/i.test(sql)) continue;
      // The driver wants one value for each placeholder even here; null will do, because EXPLAIN
      // QUERY PLAN does not run the statement.
      const params = Array.from(sql.match(/\?/g) ?? [], () => null);
      const plan = s.app.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as {
        detail: string;
      }[];
      for (const { detail } of plan) {
        const scan = /^SCAN (\w+)\b(?! VIRTUAL)/.exec(detail);
        if (scan && !READ_WHOLE.has(scan[1]) && !/USING (COVERING )?INDEX/.test(detail))
          scans.push(`${detail}: ${sql.replace(/\s+/g, ' ')}`);
      }
    }
    assert.deepEqual(scans, []);
  });
});
