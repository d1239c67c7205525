import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import {
  DEMO,
  type Tokens,
  bearer,
  count,
  login,
  multipart,
  picture,
  send,
  start,
} from './helpers';

const data = (fileNames: string[]) => ({
  Id: 1,
  Floor: 0,
  Step1: { hasKitchen: false },
  Step4: { FileType: 'EscapeRoute', fileNames },
  Step10: { ActionProtocolCheck: true },
});

describe('multipart sends', () => {
  let s: Awaited<ReturnType<typeof start>>;
  let t: Tokens;
  const stored = () => [
    count(s.app, 'files'),
    count(s.app, 'floor_check_reports'),
    readdirSync(s.app.ctx.filesDir).length,
  ];
  before(async () => {
    s = await start({ settings: { maxFileBytes: 64 * 1024, maxRequestBytes: 160 * 1024 } });
    t = await login(s.app, DEMO.landlord);
  });
  after(() => s.close());

  const refusals: [string, () => ReturnType<typeof send>, number][] = [
    [
      'a listed file that was not sent',
      () => send(s.app, '/api/check', t, data(['a.png', 'b.png']), { 'a.png': picture() }),
      400,
    ],
    [
      'a sent file that is not listed',
      () =>
        send(s.app, '/api/check', t, data(['a.png']), { 'a.png': picture(), 'b.png': picture(1) }),
      400,
    ],
    [
      'a file that is no picture',
      () =>
        send(s.app, '/api/check', t, data(['a.png']), {
          'a.png': Buffer.from('#!/bin/sh\necho hi\n'),
        }),
      400,
    ],
    [
      'a path-like file name',
      () => send(s.app, '/api/check', t, data(['../../evil.png']), { '../../evil.png': picture() }),
      400,
    ],
    [
      'a file name with a backslash',
      () => send(s.app, '/api/check', t, data(['..\\evil.png']), { '..\\evil.png': picture() }),
      400,
    ],
    [
      'a file larger than the limit',
      () =>
        send(s.app, '/api/check', t, data(['a.png']), {
          'a.png': Buffer.concat([picture(), Buffer.alloc(70 * 1024)]),
        }),
      413,
    ],
    [
      'a request larger than the limit',
      () =>
        send(
          s.app,
          '/api/check',
          t,
          data(['a.png', 'b.png', 'c.png']),
          Object.fromEntries(
            ['a.png', 'b.png', 'c.png'].map((n) => [
              n,
              Buffer.concat([picture(), Buffer.alloc(60 * 1024)]),
            ]),
          ),
        ),
      413,
    ],
    ['data that is no JSON', () => send(s.app, '/api/check', t, '{"Id": 1,', {}), 400],
    ['data that is a list', () => send(s.app, '/api/check', t, '[1,2]', {}), 400],
  ];
  for (const [name, run, status] of refusals) {
    it(`refuses ${name} and stores nothing`, async () => {
      const before = stored();
      const res = await run();
      assert.equal(res.statusCode, status, res.body);
      assert.ok(res.json().errors.length > 0);
      assert.deepEqual(stored(), before);
    });
  }

  it('refuses a send without data part, with two data parts, or with an unknown part', async () => {
    const shapes = [
      [{ name: 'File', filename: 'a.png', content: picture() }],
      [
        { name: 'data', content: JSON.stringify(data([])) },
        { name: 'data', content: JSON.stringify(data([])) },
      ],
      [
        { name: 'Other', content: 'x' },
        { name: 'data', content: JSON.stringify(data([])) },
      ],
      [
        { name: 'Photo', filename: 'a.png', content: picture() },
        { name: 'data', content: JSON.stringify(data([])) },
      ],
    ];
    for (const parts of shapes) {
      const body = multipart(parts);
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/check',
        headers: { ...bearer(t), ...body.headers },
        payload: body.payload,
      });
      assert.equal(res.statusCode, 400, JSON.stringify(parts.map((p) => p.name)));
      assert.ok(res.json().errors.length > 0);
    }
    const json = await s.app.inject({
      method: 'POST',
      url: '/api/check',
      headers: { ...bearer(t), 'content-type': 'application/json' },
      payload: '{}',
    });
    assert.equal(json.statusCode, 400);
  });

  it('removes the written pictures when the transaction fails', async () => {
    const before = stored();
    s.app.ctx.db.exec(
      "CREATE TRIGGER fail_reports BEFORE INSERT ON floor_check_reports BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      const res = await send(s.app, '/api/check', t, data(['a.png']), { 'a.png': picture() });
      assert.equal(res.statusCode, 500);
      assert.deepEqual(Object.keys(res.json()), ['errors']);
    } finally {
      s.app.ctx.db.exec('DROP TRIGGER fail_reports');
    }
    assert.deepEqual(stored(), before);
  });

  it('keeps no picture on disk that no row refers to', async () => {
    const [rows, , files] = stored();
    const res = await send(
      s.app,
      '/api/check',
      t,
      { ...data(['a.png']), Elsewhere: { fileNames: ['b.png'] } },
      { 'a.png': picture(), 'b.png': picture(1) },
    );
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(count(s.app, 'files') - rows, 1);
    assert.equal(readdirSync(s.app.ctx.filesDir).length - files, 1);
  });

  it('stores a well-formed send under generated names', async () => {
    const res = await send(s.app, '/api/check', t, data(['../a.png'.slice(3)]), {
      'a.png': picture(),
    });
    assert.equal(res.statusCode, 200, res.body);
    const row = s.app.ctx.db
      .prepare('SELECT file_name FROM files ORDER BY id DESC LIMIT 1')
      .get() as { file_name: string };
    assert.match(row.file_name, /^[0-9a-f-]{36}\.png$/);
  });
});
