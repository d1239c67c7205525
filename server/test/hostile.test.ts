/*
 * Sends broken, oversized and deeply nested input and checks that each refusal has the errors
 * shape and, for the raw requests, does not repeat the input. Those go over a real socket, because
 * some are refused before any route runs. The routes that take a body come from the operations
 * table, so a new one is covered without a change here. The last test uses two servers of its own
 * to check that request counts stay off by default and bounded when on.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { operations } from '../src/operations';
import { MAX_COUNTED_PATHS } from '../src/app';
import { DEMO, bearer, login, multipart, postJson, start } from './helpers';

/**
 * One level is an object holding an array, so deep(2) gives {"a":[{"a":[1]}]} and deep(5000) nests
 * 10,000 deep.
 */
const deep = (levels: number) => `${'{"a":['.repeat(levels)}1${']}'.repeat(levels)}`;

/** The answer to raw request text over a socket: the router's and the parser's own refusals. */
function rawRequest(port: number, text: string): Promise<string> {
  // Settles only when the connection closes, so the request has to ask for that with Connection:
  // close.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.on('data', (c) => (answer += c));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('failures of every kind', () => {
  let s: Awaited<ReturnType<typeof start>>;
  let port: number;
  before(async () => {
    s = await start();
    // Injected requests skip the socket and Node's HTTP parser, so the raw cases need a port. Port
    // 0 lets the system pick a free one.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as { port: number }).port;
  });
  after(() => s.close());

  const tall = 'x'.repeat(20_000);
  const long = '7'.repeat(3000);
  // The echo of a case is a piece of its input that must not turn up in the answer's body.
  const cases = [
    {
      name: 'a bad URL encoding',
      line: 'GET /api/%zz-input HTTP/1.1',
      status: 400,
      echo: 'zz-input',
    },
    {
      name: 'a bad encoding in an id',
      line: 'GET /api/building/%E0%A4%A HTTP/1.1',
      status: 400,
      echo: 'E0',
    },
    {
      name: 'a 3,000-character id',
      line: `GET /api/complaint/${long} HTTP/1.1`,
      status: 414,
      echo: long,
    },
    {
      name: 'a 20 KB header',
      line: `GET /api/building HTTP/1.1\r\nX-Big: ${tall}`,
      status: 431,
      echo: tall,
    },
    {
      name: 'an unknown path',
      line: 'GET /api/no-such-thing HTTP/1.1',
      status: 404,
      echo: 'no-such',
    },
    {
      name: 'an unknown media type',
      line: 'POST /api/v2/account/login HTTP/1.1\r\nContent-Type: text/x-odd-type\r\nContent-Length: 2',
      body: 'ab',
      status: 415,
      echo: 'x-odd',
    },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with the errors shape and without the input`, async () => {
      const answer = await rawRequest(
        port,
        `${c.line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n${c.body ?? ''}`,
      );
      // The first blank line parts the head from the body, which is then parsed as JSON.
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1.1 ${c.status} `));
      assert.match(head, /content-type: application\/json/i);
      const errors = JSON.parse(body).errors;
      assert.ok(Array.isArray(errors) && errors.length > 0 && errors[0].message);
      // Only the body is searched for the input, not the headers.
      assert.ok(!body.includes(c.echo), body);
    });
  }

  it('answers deep data with 400 on every route that takes a body, JSON or form', async () => {
    // Signed in, so that the 400 is for the depth and a missing token does not answer first.
    const admin = await login(s.app, DEMO.admin);
    const taking = Object.values(operations).filter((op) => op.method !== 'GET');
    const seen: string[] = [];
    for (const op of taking) {
      // Every path parameter becomes 1, so a pattern such as /x/:id turns into /api/x/1.
      const url = `/api${op.pattern.replace(/:[A-Za-z]+/g, '1')}`;
      const json = await s.app.inject({
        method: op.method,
        url,
        headers: { ...bearer(admin), 'content-type': 'application/json' },
        payload: deep(5000),
      });
      seen.push(`${op.method} ${op.pattern} json ${json.statusCode}`);
      assert.equal(json.statusCode, 400, `${op.pattern}: ${json.body}`);
      if (op.body !== 'form') continue;
      // The depth sits under Step1, inside the data part of the form, so the multipart body itself
      // is well formed and only its JSON is at fault.
      const form = multipart([{ name: 'data', content: `{"Step1":${deep(5000)}}` }]);
      const sent = await s.app.inject({
        method: op.method,
        url,
        headers: { ...bearer(admin), ...form.headers },
        payload: form.payload,
      });
      assert.equal(sent.statusCode, 400, `${op.pattern}: ${sent.body}`);
      assert.match(sent.json().errors[0].message, /te diep genest/);
    }
    // Keeps the loop from passing because it had nothing to do; the list of routes tried is the
    // failure message.
    assert.ok(seen.length >= 15, seen.join('\n'));
  });

  it('still takes data nested as deep as the app sends it', async () => {
    const t = await login(s.app, DEMO.landlord);
    // The note nests 40 deep, 20 objects and 20 arrays, so the depth limit has to lie above that.
    const res = await postJson(s.app, `/api${operations.changeComplaintState.path(1)}`, t, {
      State: 'InProgress',
      Note: JSON.parse(deep(20)),
    });
    assert.equal(res.statusCode, 200, res.body);
  });
});

describe('request counts', () => {
  it('are kept only with the test hooks, for a bounded number of paths', async () => {
    const plain = await start();
    const hooked = await start({ enableTestHooks: true });
    try {
      // Goes 50 paths past the bound, so a map without one would end up larger than the size
      // expected below.
      for (let i = 0; i < MAX_COUNTED_PATHS + 50; i++) {
        await plain.app.inject({ method: 'GET', url: `/nothing/${i}` });
        await hooked.app.inject({ method: 'GET', url: `/nothing/${i}` });
      }
      assert.equal(plain.app.ctx.stats.size, 0);
      assert.equal(hooked.app.ctx.stats.size, MAX_COUNTED_PATHS);
      // This path was among the first and so has a count already. A full map still has to raise
      // it, from 1 to 2, and only turns away new paths.
      await hooked.app.inject({ method: 'GET', url: '/nothing/0' });
      assert.equal(hooked.app.ctx.stats.get('GET /nothing/0'), 2);
    } finally {
      await plain.close();
      await hooked.close();
    }
  });
});
