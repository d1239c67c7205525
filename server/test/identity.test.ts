/*
 * Drives a server through injected requests and checks that an access token is worth something
 * only while the sign-in it names is still stored and open. The tests log in, then end, age or
 * remove that sign-in through the account endpoints or directly in the database, and look at what
 * `/api/building` answers. The first block shares one server, so changes to its tables carry over
 * from test to test. The later blocks cover a database migrated from an older schema and the
 * clearing of stray picture files when a server is built.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { hashPassword, signJwt } from '../src/auth';
import { migrate } from '../src/db';
import { DEMO, get, login, start } from './helpers';

/**
 * Only the last part of the path differs between calls: `refreshLogin` swaps the refresh token for
 * new tokens, `logout` ends its sign-in. No access token is sent with either.
 */
const refresh = (s: Awaited<ReturnType<typeof start>>, url: string, token: string) =>
  s.app.inject({ method: 'POST', url: `/api/v2/account/${url}`, payload: { refreshToken: token } });

describe('sign-ins', () => {
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('ends the access token with the logout, not when it expires', async () => {
    const t = await login(s.app, DEMO.landlord);
    const other = await login(s.app, DEMO.landlord);
    assert.equal((await get(s.app, '/api/building', t)).statusCode, 200);
    // Logout is given only the refresh token, so the access token can be refused afterwards only
    // through the sign-in both belong to.
    assert.equal((await refresh(s, 'logout', t.refresh)).statusCode, 200);
    assert.equal((await get(s.app, '/api/building', t)).statusCode, 401);
    // Another sign-in of the same person goes on.
    assert.equal((await get(s.app, '/api/building', other)).statusCode, 200);
  });

  it('keeps the sign-in through refreshes and ends it when a used refresh token comes back', async () => {
    const t = await login(s.app, DEMO.owner);
    const next = (await refresh(s, 'refreshLogin', t.refresh)).json();
    assert.equal((await get(s.app, '/api/building', next.AccessToken)).statusCode, 200);
    // A refresh does not retire the earlier access token: old and new name the same sign-in and
    // work side by side.
    assert.equal((await get(s.app, '/api/building', t)).statusCode, 200);
    // Past the grace that a lost refresh answer gets (see the account tests).
    s.app.ctx.db
      .prepare('UPDATE refresh_tokens SET used_at = used_at - 61 WHERE used_at IS NOT NULL')
      .run();
    assert.equal((await refresh(s, 'refreshLogin', t.refresh)).statusCode, 400);
    // Reuse ends the whole sign-in, so the access token from the honest refresh is refused along
    // with the first one.
    for (const access of [t.access, next.AccessToken])
      assert.equal((await get(s.app, '/api/building', access)).statusCode, 401);
  });

  it('removes sign-ins past their end when a new one starts, and keeps the others', async () => {
    const db = s.app.ctx.db;
    const ended = await login(s.app, DEMO.rentee);
    const live = await login(s.app, DEMO.rentee);
    // A JWT is header, payload and signature joined by dots, so index 1 is the payload. It is
    // decoded without checking the signature, which is enough to learn the `sid`.
    const sid = (t: { access: string }) =>
      JSON.parse(Buffer.from(t.access.split('.')[1], 'base64url').toString()).sid as string;
    // The end is stored twice, on the session and on its refresh tokens. Both are moved far into
    // the past so that the two tables agree.
    db.prepare('UPDATE sessions SET expires_at = 1 WHERE id = ?').run(sid(ended));
    db.prepare('UPDATE refresh_tokens SET family_expires_at = 1 WHERE family = ?').run(sid(ended));
    // A different person signs in here, so the clearing cannot be limited to the sign-ins of
    // whoever logs in.
    await login(s.app, DEMO.landlord);
    // Table and column names cannot be bound as SQL parameters, so they are written into the text;
    // only the id is bound.
    const rows = (table: string, column: string, id: string) =>
      (
        db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(id) as {
          n: number;
        }
      ).n;
    assert.deepEqual(
      [ended, live].map((t) => [
        rows('sessions', 'id', sid(t)),
        rows('refresh_tokens', 'family', sid(t)),
      ]),
      [
        [0, 0],
        [1, 1],
      ],
    );
    // Once its row is gone, the ended refresh token gets the same 400 as a used one, while the
    // live one still refreshes.
    assert.equal((await refresh(s, 'refreshLogin', ended.refresh)).statusCode, 400);
    assert.equal((await refresh(s, 'refreshLogin', live.refresh)).statusCode, 200);
  });

  it('refuses a well-signed token that names no sign-in, or another user’s', async () => {
    const t = await login(s.app, DEMO.caretaker);
    const now = Math.floor(Date.now() / 1000);
    const { sid, sub } = JSON.parse(Buffer.from(t.access.split('.')[1], 'base64url').toString());
    // These are signed with the server's own secret and run for ten more minutes, so neither
    // signature nor expiry can explain a 401. The last one names a live `sid` with the next user's
    // number, so it is refused only if the sign-in's user is compared with `sub`.
    for (const payload of [
      { sub, exp: now + 600 },
      { sub, sid: 'no-such-sign-in', exp: now + 600 },
      { sub: String(Number(sub) + 1), sid, exp: now + 600 },
    ])
      assert.equal(
        (await get(s.app, '/api/building', signJwt(payload, s.app.ctx.secret))).statusCode,
        401,
        JSON.stringify(payload),
      );
  });

  it('never gives a removed user’s id to the next one, so its token stays refused', async () => {
    const db = s.app.ctx.db;
    const insert = db.prepare(
      "INSERT INTO users (email, password_hash, first_name, last_name, roles, conditions_accepted_at) VALUES (?, ?, 'Ex', 'Tra', ?, '2026-01-01')",
    );
    const gone = Number(
      insert.run('gone@x.test', hashPassword('pw'), '["Landlord"]').lastInsertRowid,
    );
    const t = await login(s.app, 'gone@x.test', 'pw');
    // With enforcement off, no foreign key refuses the delete or cascades it, so the removed
    // user's sign-in can stay behind. That is the case in which a reused id would matter.
    db.pragma('foreign_keys = OFF');
    db.prepare('DELETE FROM users WHERE id = ?').run(gone);
    db.pragma('foreign_keys = ON');
    // A plain SQLite rowid is the highest present plus one, which would hand out `gone` again
    // here. The old token would then speak for an administrator.
    const admin = Number(insert.run('next@x.test', 'x', '["Administrator"]').lastInsertRowid);
    assert.ok(admin > gone);
    assert.equal((await get(s.app, '/api/building', t)).statusCode, 401);
  });
});

describe('a database from before', () => {
  it('keeps its rows and sign-ins, and gives no id out twice from then on', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // Stops at schema 4, so that the rows below go in under the old layout; the call without a
    // number brings the database up to date.
    migrate(db, 4);
    db.exec(`
      INSERT INTO users (email, password_hash, first_name, last_name) VALUES ('a@x', 'h', 'A', 'B'), ('b@x', 'h', 'C', 'D');
      INSERT INTO buildings (street_name, house_number, city) VALUES ('Laan', '1', 'Stad');
      INSERT INTO permissions VALUES (1, 1, 'Complaints', 'Write');
      INSERT INTO refresh_tokens (token_hash, user_id, family, family_expires_at, created_at, revoked_at)
        VALUES ('h1', 1, 'open', 99, 1, NULL), ('h2', 1, 'ended', 99, 1, 5);
      INSERT INTO complaint_types (name_nl, name_en) VALUES ('Lekkage', 'Leakage');
      INSERT INTO complaints (building_id, user_id, type_id, message_html, created) VALUES (1, 2, 1, 'x', 'now'), (1, 2, 1, 'y', 'now');
      DELETE FROM complaints WHERE id = 2;
    `);
    migrate(db);
    assert.deepEqual(db.prepare('SELECT id, email FROM users ORDER BY id').all(), [
      { id: 1, email: 'a@x' },
      { id: 2, email: 'b@x' },
    ]);
    assert.deepEqual(db.prepare('SELECT * FROM permissions').all(), [
      { user_id: 1, building_id: 1, permission: 'Complaints', level: 'Write' },
    ]);
    // No session was inserted above: each row comes from a refresh token family. `open` had no
    // `revoked_at` and stays open, `ended` was revoked at 5 and keeps that as its end.
    assert.deepEqual(db.prepare('SELECT id, ended_at FROM sessions ORDER BY id').all(), [
      { id: 'ended', ended_at: 5 },
      { id: 'open', ended_at: null },
    ]);
    // An id removed before cannot be known; one removed from now on is never given again.
    const complain = db.prepare(
      "INSERT INTO complaints (building_id, user_id, type_id, message_html, created) VALUES (1, 2, 1, 'z', 'now')",
    );
    // This row has the highest id when it is deleted, so a plain rowid would be given out again by
    // the next insert. The next id must be one higher instead.
    const removed = complain.run().lastInsertRowid;
    db.prepare('DELETE FROM complaints WHERE id = ?').run(removed);
    assert.equal(complain.run().lastInsertRowid, Number(removed) + 1);
    // Lists rows whose reference finds no parent; an empty list means the migration left none
    // dangling.
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    db.close();
  });
});

describe('start', () => {
  it('removes what sends cut off by a stop left, and nothing else', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zemb-test-'));
    const files = join(dir, 'files');
    mkdirSync(files);
    const dbFile = join(dir, 'db.sqlite');
    // The first server only fills the database and the picture directory. It is closed before the
    // second one opens the same file.
    await buildServer({ dbFile, seed: 'demo', filesDir: files }).close();
    const seeded = readdirSync(files);
    assert.ok(seeded.length > 0, 'the demo has pictures');
    // Each pair is a file name and whether it must still be there after the start. `kept.png`
    // stays although the test adds no row for it, so a missing row alone is no reason to remove a
    // file.
    const leftBehind: [string, boolean][] = [
      ['.upload-cut-off', false],
      // renamed to its kept name, but its transaction never committed
      ['0b6e4a1c-3f2d-4e5a-9b8c-7d6e5f4a3b2c.jpg', false],
      ['kept.png', true],
      ...seeded.map((name): [string, boolean] => [name, true]),
    ];
    for (const [name] of leftBehind)
      if (!seeded.includes(name)) writeFileSync(join(files, name), 'a picture');
    // The files are checked as soon as this returns, without waiting for `ready()`, so the
    // clearing has to be finished inside `buildServer`.
    const app = buildServer({ dbFile, filesDir: files });
    try {
      for (const [name, stays] of leftBehind)
        assert.equal(existsSync(join(files, name)), stays, name);
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
