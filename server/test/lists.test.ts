/*
 * Checks that lists come out right whichever way they are made: by SQL or JavaScript, on a reader
 * thread or the answering one, anew or from a kept copy. Long lists are compared between two
 * servers on one database, then tried with readers that time out, are stopped or lose their
 * caller. Kept building lists are followed through version counters in the database, which changes
 * made by plain SQL move as well. The last block checks that the schema's triggers also work for
 * writes from an outside `sqlite3` program.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { fullName } from '../src/auth';
import { keptBuildingLists } from '../src/buildingList';
import { Kept } from '../src/kept';
import { fullNameSql } from '../src/db';
import { DEMO, get, login, start } from './helpers';

// Every character that JavaScript's trim() takes away, and some it leaves.
const BLANK = '\t\n\v\f\r \u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
/**
 * Apart from `x` these are invisible or look blank, yet `trim()` leaves them, so a name made of
 * one of them is not empty.
 */
const NOT_BLANK = ['\u200b', '\u0085', '\u180e', '\u0000', 'x'];

describe('names written by SQLite', () => {
  it('are the names fullName() makes, blank parts and all', () => {
    const db = new Database(':memory:');
    // The subquery stands in for a users row under the alias `u`, so the SQL fragment can be run
    // on bound values without a table.
    const sql = db.prepare(
      `SELECT ${fullNameSql('u')} AS name FROM (SELECT ? AS first_name, ? AS insertion, ? AS last_name) u`,
    );
    // Each blank is tried alone and then all together, so one character missing from the SQL's own
    // list shows up.
    const parts = ['', 'Anna', ' de ', ...BLANK.split(''), BLANK, ...NOT_BLANK];
    for (const first of parts)
      for (const insertion of ['', 'van', BLANK, '\u200b'])
        for (const last of ['', 'Dijk', ' \u00a0', '\u0085']) {
          const row = { first_name: first, insertion, last_name: last };
          assert.equal((sql.get(first, insertion, last) as { name: string }).name, fullName(row));
        }
    db.close();
  });
});

describe('long lists', () => {
  it('are the same text from a reader thread as made on the answering thread', async () => {
    // With `readerRows` at 1, even the short demo lists go to a reader thread.
    const s = await start({ settings: { readerRows: 1 } });
    // A second server on the same database that makes every list itself.
    const inline = buildServer({
      dbFile: join(s.dir, 'db.sqlite'),
      filesDir: join(s.dir, 'files'),
      settings: { readerThreads: 0 },
    });
    try {
      // Quotes, a backslash, control characters, U+2028 and characters of several bytes test both
      // the escaping and the joins between pieces. It is 18 UTF-16 units long, so 20,000 repeats
      // make 360,000 for each complaint.
      const hostile = 'a"b\\c\n\t\u0001\u001f\u007f\u2028é😀</p>';
      // Long enough that a list goes out in several pieces.
      s.app.ctx.db.prepare('UPDATE complaints SET message_html = ?').run(hostile.repeat(20_000));
      s.app.ctx.db.prepare('UPDATE buildings SET city = ? WHERE id = 2').run(hostile);
      s.app.ctx.db.prepare('UPDATE messages SET subject = ?, body_html = ?').run(hostile, hostile);
      let lists = 0;
      for (const user of [DEMO.admin, DEMO.landlord, DEMO.caretaker, DEMO.rentee]) {
        const t = await login(s.app, user);
        for (const url of [
          '/api/building',
          '/api/complaint/1',
          '/api/complaint/2',
          '/api/message/1',
          '/api/message/1/1',
          // Rights read on a reader thread, as the lists are.
          '/api/building/3',
          '/api/building/4',
        ]) {
          // One token serves both servers, as they share the database that holds the sign-in.
          const [a, b] = await Promise.all([get(s.app, url, t), get(inline, url, t)]);
          assert.equal(a.statusCode, b.statusCode, `${user} ${url}`);
          assert.equal(a.headers['content-type'], b.headers['content-type']);
          assert.equal(a.body, b.body, `${user} ${url}`);
          // Refusals must match between the servers too, but they are not counted as lists.
          if (a.statusCode !== 200) continue;
          lists += 1;
          // The text JSON.stringify gives: the same escapes, no spaces.
          assert.equal(a.body, JSON.stringify(JSON.parse(a.body)));
        }
      }
      // Four users times seven addresses is 28 requests, of which 20 are allowed and 8 refused.
      // The count keeps the test from passing on matching refusals alone.
      assert.equal(lists, 20);
    } finally {
      await inline.close();
      await s.close();
    }
  });
});

describe('a reader thread', () => {
  it('that makes no progress in its time, or stops, answers 503 and is replaced', async () => {
    const s = await start({ settings: { readerRows: 1, readerJobSeconds: 0.001 } });
    try {
      const t = await login(s.app, DEMO.landlord);
      const readers = s.app.ctx.readers!;
      const expect503 = async (answer: Promise<{ statusCode: number; json(): unknown }>) => {
        const res = await answer;
        assert.equal(res.statusCode, 503);
        assert.deepEqual(res.json(), {
          errors: [
            { key: '', message: 'De lijst kon nu niet gemaakt worden; probeer het zo opnieuw' },
          ],
        });
      };
      // A reader starting takes longer than a thousandth of a second.
      await expect503(get(s.app, '/api/complaint/1', t));
      // The reader that ran out of time is dropped, not kept for another job.
      assert.equal(readers.threads.length, 0);
      // Changed on the running server: the limit has to be read for each job for the next request
      // to succeed.
      s.app.ctx.settings.readerJobSeconds = 30;
      const list = (await get(s.app, '/api/complaint/1', t)).body;
      assert.equal(readers.threads.length, 1);
      // Stopped while it makes a long list: that request fails, the next is made by a new reader.
      s.app.ctx.db
        .exec(`INSERT INTO complaints (building_id, user_id, type_id, message_html, created)
        WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 50000)
        SELECT 2, 1, 1, 'Lekkage', '2026-01-05T10:00:00Z' FROM n`);
      const stopped = get(s.app, '/api/complaint/2', t);
      // Gives the event loop one turn at a time until a reader has the job. Terminating earlier
      // would stop an idle thread and not test a list cut off halfway.
      for (let i = 0; readers.working === 0; i++) {
        assert.ok(i < 1000, 'the list never reached a reader');
        await new Promise((r) => setImmediate(r));
      }
      for (const thread of readers.threads) void thread.terminate();
      await expect503(stopped);
      // The added complaints are all in building 2, so building 1's list must be the same text as
      // before the stop.
      assert.equal((await get(s.app, '/api/complaint/1', t)).body, list);
    } finally {
      await s.close();
    }
  });
});

describe('a long list', () => {
  it('goes out in pieces as it is made, and a caller that goes away frees its reader', async () => {
    // With a single reader, one left busy by the lost caller could not be covered for by another.
    const s = await start({ settings: { readerThreads: 1 } });
    try {
      // Each message is 50 times 8 characters, so 20,000 rows hold 8 million characters of message
      // text. The list is then still being made when the caller leaves.
      s.app.ctx.db
        .exec(`INSERT INTO complaints (building_id, user_id, type_id, message_html, created)
        WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 20000)
        SELECT 2, 1, 1, '${'Lekkage '.repeat(50)}', '2026-01-05T10:00:00Z' FROM n`);
      const t = await login(s.app, DEMO.landlord);
      // Needs a real port, as an injected request has no connection to break off.
      const base = await s.app.listen({ port: 0, host: '127.0.0.1' });
      const headers = { authorization: `Bearer ${t.access}` };
      // Read a little of it, then go.
      await new Promise<void>((resolve, reject) => {
        const req = request(`${base}/api/complaint/2`, { headers }, (res) => {
          assert.equal(res.headers['transfer-encoding'], 'chunked');
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        // Destroying the request can itself report `ECONNRESET`, which is expected here; other
        // errors fail the test.
        req.on('error', (e) => ((e as { code?: string }).code === 'ECONNRESET' ? 0 : reject(e)));
        req.end();
      });
      // Waits up to about five seconds for the reader to be free, in steps of 10 ms.
      for (let i = 0; s.app.ctx.readers!.working > 0; i++) {
        assert.ok(i < 500, 'the reader is still making the list');
        await new Promise((r) => setTimeout(r, 10));
      }
      // The one reader makes the next list, whole.
      const res = await fetch(`${base}/api/complaint/2`, { headers });
      // Counted from the table, since building 2 may hold demo complaints besides the 20,000 added
      // ones.
      const count = s.app.ctx.db
        .prepare('SELECT COUNT(*) FROM complaints WHERE building_id = 2')
        .pluck()
        .get();
      assert.equal(((await res.json()) as unknown[]).length, count);
    } finally {
      await s.close();
    }
  });
});

describe('kept answers', () => {
  it('hold at most their limit, the least recently used going first', () => {
    // The weight of an entry is the length of its text, and all entries together may weigh 10.
    const kept = new Kept<string, string>(10, (v) => v.length);
    kept.set('a', 'xxxx');
    kept.set('b', 'xxxx');
    // Reading `a` makes `b` the least recently used. Adding `c` would bring the weight to 12, so
    // `b` goes and 8 is left.
    kept.get('a');
    kept.set('c', 'xxxx');
    assert.deepEqual(
      ['a', 'b', 'c'].map((k) => kept.get(k) !== undefined),
      [true, false, true],
    );
    assert.equal(kept.weight, 8);
    // At 11 this is over the limit by itself, so it is not kept at all.
    kept.set('big', 'x'.repeat(11));
    assert.equal(kept.get('big'), undefined);
    // The new value replaces the old weight of 4 with 8. With `c` that would be 12, so only `a` is
    // left.
    kept.set('a', 'xxxxxxxx');
    assert.deepEqual([kept.size, kept.weight], [1, 8]);
    // Lowering the limit takes effect at once: the remaining entry of 8 no longer fits in 4.
    kept.setLimit(4);
    assert.deepEqual([kept.size, kept.weight], [0, 0]);
  });
});

// The database as its versions do not see it: a change made with the versions put back after,
// so that a list kept from before still shows the old text and a list made anew the new.
function changeUnseen(db: Database.Database, sql: string) {
  // One transaction, so no reader of the database can see the change with its versions already
  // moved.
  db.transaction(() => {
    // Read before the change, because the schema's triggers may move these numbers while `sql`
    // runs.
    const listVersion = db.prepare('SELECT n FROM list_version').pluck().get();
    const stamps = db.prepare('SELECT building_id, n FROM building_versions').all();
    db.exec(sql);
    db.prepare('UPDATE list_version SET n = ?').run(listVersion);
    // Emptied and filled again rather than updated, so that a row the change added does not stay.
    db.exec('DELETE FROM building_versions');
    const put = db.prepare(
      'INSERT INTO building_versions (building_id, n) VALUES (@building_id, @n)',
    );
    for (const s of stamps) put.run(s);
  })();
}

/**
 * The order matters: `remade` is collected in this order and compared as an array, so the cases
 * below must list their viewers the same way.
 */
const viewers = ['admin', 'landlord', 'owner', 'caretaker', 'rentee', 'single'] as const;

// Which callers' lists are made anew after each change: those who see the building it is in.
const keptListCases: { change: string; sql: string; remade: (typeof viewers)[number][] }[] = [
  {
    change: 'a new complaint in building 4',
    sql: "INSERT INTO complaints (building_id, user_id, type_id, message_html, state, created) VALUES (4, 1, 1, 'Lekkage', 'Open', '2026-01-05T10:00:00Z')",
    remade: ['admin', 'single'],
  },
  {
    change: 'a re-stated complaint in building 2',
    sql: "UPDATE complaints SET state = 'Finished' WHERE building_id = 2",
    remade: ['admin', 'landlord', 'owner', 'caretaker'],
  },
  {
    change: 'a renamed building 1',
    sql: "UPDATE buildings SET street_name = 'Eikenlaan' WHERE id = 1",
    remade: ['admin', 'landlord', 'owner', 'caretaker', 'rentee'],
  },
  {
    change: 'a change to what the list does not show',
    sql: 'UPDATE buildings SET floor_count = 9; UPDATE complaints SET message_html = 1',
    remade: [],
  },
  {
    change: "the same rights written again for one caller (another caller's change)",
    sql: `UPDATE permissions SET level = level WHERE user_id = (SELECT id FROM users WHERE email = '${DEMO.single}')`,
    remade: [],
  },
  {
    change: 'a new building',
    sql: "INSERT INTO buildings (street_name, house_number, city) VALUES ('Nieuw', '1', 'Ergens (nu)')",
    remade: ['admin'],
  },
];

describe('kept building lists', () => {
  for (const c of keptListCases)
    it(`after ${c.change}, are made anew for ${c.remade.join(', ') || 'nobody'}`, async () => {
      // Each case has its own server, so neither its change nor its kept lists reach the next
      // case.
      const s = await start();
      try {
        const tokens = await Promise.all(viewers.map((v) => login(s.app, DEMO[v])));
        // Fills the kept lists before anything changes; without it every list would be made anew
        // later.
        for (const t of tokens) await get(s.app, '/api/building', t);
        // Landlord and owner see the same buildings: one copy for both.
        assert.equal(keptBuildingLists(s.app.ctx).copies, viewers.length - 1);
        // Marks every city while the versions stand still. From here a list with ` (nu)` was made
        // after this point, and one without it is a kept copy.
        changeUnseen(s.app.ctx.db, "UPDATE buildings SET city = city || ' (nu)'");
        s.app.ctx.db.exec(c.sql);
        const remade: string[] = [];
        for (const [i, t] of tokens.entries()) {
          const list = (await get(s.app, '/api/building', t)).json() as { City: string }[];
          // Either no city has the mark or all have; a number in between would mean old and new
          // rows in one list. The new building's city is given the mark in its insert for this
          // reason.
          const now = list.filter((b) => b.City.endsWith(' (nu)')).length;
          assert.ok(now === 0 || now === list.length, `${viewers[i]}: a list of both`);
          if (now) remade.push(viewers[i]);
        }
        assert.deepEqual(remade, c.remade);
      } finally {
        await s.close();
      }
    });
});

// Functions SQLite added after 3.40 (Debian 12's sqlite3), which an operator's own tools lack.
const NEWER_FUNCTIONS = [
  'concat',
  'concat_ws',
  'string_agg',
  'octet_length',
  'timediff',
  'unistr',
  'json_pretty',
  'jsonb_\\w+',
];

describe('the schema', () => {
  it('uses no SQL function newer than SQLite 3.40 in its triggers and views', async () => {
    const s = await start();
    try {
      const code = s.app.ctx.db
        .prepare("SELECT name, sql FROM sqlite_master WHERE type IN ('trigger', 'view')")
        .all() as { name: string; sql: string }[];
      // Guards against a query that finds next to nothing, which would make the empty result below
      // mean little.
      assert.ok(code.length > 20);
      // Counts a name only as a whole word followed by a parenthesis. `group_concat(` does not
      // match `concat`, because the underscore before it leaves no word boundary.
      const found = code.flatMap(({ name, sql }) =>
        NEWER_FUNCTIONS.filter((f) => new RegExp(`\\b${f}\\s*\\(`, 'i').test(sql)).map(
          (f) => `${name}: ${f}`,
        ),
      );
      assert.deepEqual(found, []);
    } finally {
      await s.close();
    }
  });

  it("takes an operator's writes through the machine's own sqlite3, when there is one", async (t) => {
    const version = spawnSync('sqlite3', ['--version'], { encoding: 'utf8' });
    // `error` is set when the program could not be started, as when it is not installed; the test
    // is then skipped.
    if (version.error) return t.skip('no sqlite3 here');
    const s = await start();
    const file = join(s.dir, 'db.sqlite');
    try {
      // A separate process writes to the file while the server has it open, so it is told to wait
      // up to 5 seconds for a lock.
      const run = spawnSync(
        'sqlite3',
        [
          '-cmd',
          '.timeout 5000',
          file,
          `INSERT INTO users (email, password_hash, first_name, insertion, last_name) VALUES ('o@x.test', 'x', 'Anna', 'van', 'Dijk');
           UPDATE users SET insertion = '' WHERE email = 'o@x.test';
           UPDATE complaints SET state = 'Finished' WHERE building_id = 1;
           UPDATE buildings SET city = 'Elders' WHERE id = 2;`,
        ],
        { encoding: 'utf8' },
      );
      // A trigger calling a function this program lacks would print an error here; its version is
      // shown if the check fails.
      assert.equal(run.stderr, '', version.stdout);
      const db = s.app.ctx.db;
      // The statements above never write `full_name`, so it must follow from the change to
      // `insertion`: `Anna van Dijk` becomes `Anna Dijk` with one space.
      assert.equal(
        db.prepare("SELECT full_name FROM users WHERE email = 'o@x.test'").pluck().get(),
        'Anna Dijk',
      );
      // The highest number belongs to the latest change: building 2 was updated after the
      // complaints of building 1, so it comes first.
      assert.deepEqual(
        db
          .prepare('SELECT building_id FROM building_versions ORDER BY n DESC LIMIT 2')
          .pluck()
          .all(),
        [2, 1],
      );
    } finally {
      await s.close();
    }
  });
});
