import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { fullName } from '../src/auth';
import { Kept } from '../src/kept';
import { fullNameSql } from '../src/db';
import { DEMO, get, login, start } from './helpers';

// Every character that JavaScript's trim() takes away, and some it leaves.
const BLANK = '\t\n\v\f\r \u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
const NOT_BLANK = ['\u200b', '\u0085', '\u180e', '\u0000', 'x'];

describe('names written by SQLite', () => {
  it('are the names fullName() makes, blank parts and all', () => {
    const db = new Database(':memory:');
    const sql = db.prepare(
      `SELECT ${fullNameSql('u')} AS name FROM (SELECT ? AS first_name, ? AS insertion, ? AS last_name) u`,
    );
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
    const s = await start({ settings: { readerRows: 1 } });
    // A second server on the same database that makes every list itself.
    const inline = buildServer({
      dbFile: join(s.dir, 'db.sqlite'),
      filesDir: join(s.dir, 'files'),
      settings: { readerThreads: 0 },
    });
    try {
      const hostile = 'a"b\\c\n\t\u0001\u001f\u007f\u2028é😀</p>';
      s.app.ctx.db.prepare('UPDATE complaints SET message_html = ?').run(hostile);
      s.app.ctx.db.prepare('UPDATE buildings SET city = ? WHERE id = 2').run(hostile);
      let lists = 0;
      for (const user of [DEMO.admin, DEMO.landlord, DEMO.caretaker, DEMO.rentee]) {
        const t = await login(s.app, user);
        for (const url of ['/api/building', '/api/complaint/1', '/api/complaint/2']) {
          const [a, b] = await Promise.all([get(s.app, url, t), get(inline, url, t)]);
          assert.equal(a.statusCode, b.statusCode, `${user} ${url}`);
          assert.equal(a.headers['content-type'], b.headers['content-type']);
          assert.equal(a.body, b.body, `${user} ${url}`);
          if (a.statusCode !== 200) continue;
          lists += 1;
          // The text JSON.stringify gives: the same escapes, no spaces.
          assert.equal(a.body, JSON.stringify(JSON.parse(a.body)));
        }
      }
      assert.equal(lists, 11);
    } finally {
      await inline.close();
      await s.close();
    }
  });
});

describe('kept answers', () => {
  it('hold at most their limit, the least recently used going first', () => {
    const kept = new Kept<string, string>(10, (v) => v.length);
    kept.set('a', 'xxxx');
    kept.set('b', 'xxxx');
    kept.get('a');
    kept.set('c', 'xxxx');
    assert.deepEqual(
      ['a', 'b', 'c'].map((k) => kept.get(k) !== undefined),
      [true, false, true],
    );
    assert.equal(kept.weight, 8);
    kept.set('big', 'x'.repeat(11));
    assert.equal(kept.get('big'), undefined);
    kept.set('a', 'xxxxxxxx');
    assert.deepEqual([kept.size, kept.weight], [1, 8]);
    kept.setLimit(4);
    assert.deepEqual([kept.size, kept.weight], [0, 0]);
  });
});
