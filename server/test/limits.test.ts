/*
 * Sends slow and broken requests to a server with very short time limits and checks that it lets
 * go of the connection, the partial upload and the idempotency key. These tests use real sockets
 * on a listening port, since injected requests have no connection to stall or close. A separate
 * block collects the server's log lines and checks that requests are logged without the picture
 * key or access token.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  DEMO,
  type Tokens,
  bearer,
  complaint,
  count,
  get,
  login,
  multipart,
  picture,
  portOf,
  rawPost,
  start,
  until,
} from './helpers';

/**
 * The picture comes before the JSON part, so a body cut short can already have started a file on
 * disk.
 */
const complaintBody = () =>
  multipart([
    { name: 'File', filename: 'p.png', content: picture() },
    { name: 'data', content: JSON.stringify(complaint('Lek')) },
  ]);

// A key or connection that stays stuck fails the test rather than holding the run.
describe('time limits', { timeout: 60_000 }, () => {
  let s: Awaited<ReturnType<typeof start>>;
  let rentee: Tokens;
  let port: number;
  before(async () => {
    // The limits are spaced so that each can be met on its own: a byte every 0.1 s stays within
    // the idle 0.4 s yet runs past the 1.2 s for the whole request.
    s = await start({
      settings: { idleTimeoutSeconds: 0.4, headersTimeoutSeconds: 0.6, requestTimeoutSeconds: 1.2 },
    });
    rentee = await login(s.app, DEMO.rentee);
    port = await portOf(s.app);
  });
  after(() => s.close());

  // An upload still coming in has a file with this prefix in `filesDir`; the tests poll for it to
  // appear and to go.
  const uploading = () => readdirSync(s.app.ctx.filesDir).some((n) => n.startsWith('.upload-'));

  it('closes an upload that stops coming, removes its files and frees its key', async () => {
    const before = count(s.app, 'complaints');
    const body = complaintBody();
    const headers = { ...bearer(rentee), ...body.headers, 'idempotency-key': 'key-idle' };
    const stalled = rawPost(port, '/api/Complaint', headers, body.payload, body.payload.length / 2);
    // Waits until the server has begun writing; otherwise the later check that no such file is
    // left could pass without one ever existing.
    await until(uploading);
    const answer = await stalled.answer;
    assert.equal(answer.status, 0, 'the connection is closed');
    await until(() => !uploading());

    // Same headers, so the same idempotency key: a 200 shows the stalled attempt no longer holds
    // it.
    const again = rawPost(port, '/api/Complaint', headers, body.payload);
    assert.equal((await again.answer).status, 200);
    assert.equal(count(s.app, 'complaints'), before + 1);
  });

  it('ends a request whose headers or whole body take too long, however steadily they come', async () => {
    const cases: [string, (socket: ReturnType<typeof connect>) => void][] = [
      ['headers', (socket) => socket.write('POST /api/Complaint HTTP/1.1\r\nHost: x\r\n')],
      [
        'a body that trickles',
        (socket) => {
          const body = complaintBody();
          socket.write(
            `POST /api/Complaint HTTP/1.1\r\nHost: x\r\nAuthorization: ${bearer(rentee).authorization}\r\n` +
              `Content-Type: ${body.headers['content-type']}\r\nContent-Length: ${body.payload.length}\r\n\r\n`,
          );
          // `at` is read for the start before it is raised for the end, so each tick sends one
          // byte: 0 to 1, then 1 to 2.
          let at = 0;
          // A byte every 0.1 s: never quiet for long, never done within the request's limit.
          const drip = setInterval(() => {
            if (socket.destroyed || at >= body.payload.length) return clearInterval(drip);
            socket.write(body.payload.subarray(at, (at += 1)));
          }, 100);
        },
      ],
    ];
    for (const [what, begin] of cases) {
      const socket = connect(port, '127.0.0.1');
      let received = '';
      socket.on('data', (c) => (received += c.toString()));
      // Writing to a connection the server has closed can raise `error`, which would throw without
      // a listener. `close` still follows.
      socket.on('error', () => undefined);
      const closed = new Promise((resolve) => socket.on('close', resolve));
      const started = Date.now();
      begin(socket);
      await Promise.race([closed, sleep(10_000)]);
      assert.ok(socket.destroyed, `${what}: the server closed the connection`);
      assert.ok(Date.now() - started < 5_000, what);
      // The server may close without a word, but if it does answer, it must be with 408.
      if (received) assert.match(received, /^HTTP\/1\.1 408/, what);
    }
    await until(() => !uploading());
  });
});

// A key or connection that stays stuck fails the test rather than holding the run.
describe('the request log', { timeout: 60_000 }, () => {
  it('holds no picture key', async () => {
    const lines: string[] = [];
    const s = await start({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    try {
      const landlord = await login(s.app, DEMO.landlord);
      const file = (await get(s.app, '/api/complaint/1', landlord))
        .json()
        .find((c: { Files: unknown[] }) => c.Files.length).Files[0];
      // The unknown `type` makes this a refused request, so the log is checked for a failure as
      // well as for the ordinary fetch below.
      const res = await get(s.app, `/file/${file.FileName}?type=x&key=${file.Key}`, landlord);
      assert.equal(res.statusCode, 400);
      await get(s.app, `/file/${file.FileName}?key=${file.Key}`, landlord);
      const log = lines.join('');
      // Without this, an empty log would pass the two checks that follow.
      assert.match(log, new RegExp(file.FileName), 'the requests are logged');
      assert.doesNotMatch(log, new RegExp(file.Key.replace(/[-]/g, '\\-')));
      // Looks for the tail of the token, part of its signature, so a shortened token in the log is
      // found too.
      assert.doesNotMatch(log, new RegExp(landlord.access.slice(-20)));
    } finally {
      await s.close();
    }
  });
});
