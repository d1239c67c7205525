/*
 * Sends building checks with pictures as multipart requests and compares what is left behind. The
 * tests share one server with lowered size limits and one signed-in landlord, so they measure
 * differences in row and file counts rather than totals. Refused, failed and broken-off sends must
 * leave those counts as they were, while accepted sends add only the pictures that a row refers
 * to. One test listens on a real port, because it has to cut the connection in the middle of a
 * body.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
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
  until,
} from './helpers';

/**
 * The names under fileNames are what the sent files are matched against, so each test can make the
 * list and the files agree or differ. Id is the building the check is for.
 */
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
  // File rows, report rows and files on disk, in that order. Comparing all three catches a picture
  // left without a row as well as a row left without a picture.
  const stored = () => [
    count(s.app, 'files'),
    count(s.app, 'floor_check_reports'),
    readdirSync(s.app.ctx.filesDir).length,
  ];
  before(async () => {
    // 64 KiB for a file and 160 KiB for a request. Padding of 70 KiB breaks the first limit; three
    // files padded with 60 KiB each come to at least 180 KiB and break the second.
    s = await start({ settings: { maxFileBytes: 64 * 1024, maxRequestBytes: 160 * 1024 } });
    t = await login(s.app, DEMO.landlord);
  });
  after(() => s.close());

  // The sends are wrapped in functions because the server and the tokens do not exist yet when
  // this list is built.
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
    [
      'a send for a building the caller may not see, refused after its pictures arrived',
      () => send(s.app, '/api/check', t, { ...data(['a.png']), Id: 4 }, { 'a.png': picture() }),
      403,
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
    // No data part, two of them, an unknown field, and a picture under an unknown part name; the
    // last two carry proper data, so the extra part is what gets them refused.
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
    // A plain JSON body on this route is a 400 as well.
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
    // Makes the insert of the report fail inside the database, after the request itself has passed
    // its checks.
    s.app.ctx.db.exec(
      "CREATE TRIGGER fail_reports BEFORE INSERT ON floor_check_reports BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      const res = await send(s.app, '/api/check', t, data(['a.png']), { 'a.png': picture() });
      assert.equal(res.statusCode, 500);
      // The answer holds the errors list and no other field.
      assert.deepEqual(Object.keys(res.json()), ['errors']);
    } finally {
      // The trigger would otherwise stay in the shared database and break the later sends that
      // expect a 200.
      s.app.ctx.db.exec('DROP TRIGGER fail_reports');
    }
    assert.deepEqual(stored(), before);
  });

  it('keeps no picture on disk that no row refers to', async () => {
    const [rows, , files] = stored();
    // Here b.png is listed, though under a field of no known step, so the send is accepted; but
    // only a.png gets a row, and only one file may remain.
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

  it('writes a picture to disk while it arrives and removes it when the sender gives up', async () => {
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = s.app.server.address() as AddressInfo;
    const before = stored();
    const head = multipart([{ name: 'File', filename: 'a.png', content: picture() }]);
    // The body without its end: the picture part goes on and on.
    const start = head.payload.subarray(0, head.payload.lastIndexOf(Buffer.from('\r\n--')));
    // An injected request arrives whole, so a raw socket is needed to stop halfway.
    const socket = connect(port, '127.0.0.1');
    // Announces 10 MiB, far more than is sent, so the server keeps waiting for the rest.
    socket.write(
      `POST /api/check HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${t.access}\r\n` +
        `Content-Type: ${head.headers['content-type']}\r\nContent-Length: ${10 * 1024 * 1024}\r\n\r\n`,
    );
    socket.write(start);
    // Stays below the 64 KiB limit, so the file is not refused for its size.
    socket.write(Buffer.alloc(32 * 1024));
    const temps = () => readdirSync(s.app.ctx.filesDir).filter((n) => n.startsWith('.upload-'));
    const written = () =>
      temps().reduce((sum, n) => sum + statSync(join(s.app.ctx.filesDir, n)).size, 0);
    // The request is still open at this point, so these bytes were written while the picture was
    // arriving.
    await until(() => written() >= 32 * 1024);
    assert.equal(temps().length, 1);
    socket.destroy();
    await until(() => temps().length === 0);
    // The count of files on disk includes temporary ones, so this also shows that none is left.
    assert.deepEqual(stored(), before);
  });

  it('stores a well-formed send under generated names', async () => {
    // The slice drops the first three characters, so the name sent is a plain a.png.
    const res = await send(s.app, '/api/check', t, data(['../a.png'.slice(3)]), {
      'a.png': picture(),
    });
    assert.equal(res.statusCode, 200, res.body);
    // The highest id is the row this send has just added.
    const row = s.app.ctx.db
      .prepare('SELECT file_name FROM files ORDER BY id DESC LIMIT 1')
      .get() as { file_name: string };
    // The stored name is 36 hexadecimal digits and hyphens; of the sender's a.png only the ending
    // is still there.
    assert.match(row.file_name, /^[0-9a-f-]{36}\.png$/);
  });
});
