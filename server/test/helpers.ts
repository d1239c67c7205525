import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import assert from 'node:assert/strict';
import { buildServer, type ServerOptions } from '../src/app';
import { makePng } from '../src/png';

export type App = ReturnType<typeof buildServer>;

/** A server on a fresh database in a temp folder; close() removes the folder. */
export async function start(options: Partial<ServerOptions> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'zemb-test-'));
  // The options are spread last, so a caller can replace the seed or the database file. Tests that
  // open a second connection rely on the default db.sqlite inside dir.
  const app = buildServer({ dbFile: join(dir, 'db.sqlite'), seed: 'demo', ...options });
  await app.ready();
  return {
    app,
    dir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Tokens {
  access: string;
  refresh: string;
  claims: { Type: string; Values: string[] }[];
}

export async function login(app: App, userName: string, password = 'zemb-demo'): Promise<Tokens> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v2/account/login',
    payload: { userName, password },
  });
  // Failing here shows the server's own answer, instead of a later request going out with an
  // undefined token.
  if (res.statusCode !== 200) throw new Error(`login ${userName}: ${res.statusCode} ${res.body}`);
  const body = res.json();
  return { access: body.AccessToken, refresh: body.RefreshToken, claims: body.Claims };
}

export const bearer = (t: Tokens | string) => ({
  authorization: `Bearer ${typeof t === 'string' ? t : t.access}`,
});

export async function get(app: App, url: string, t: Tokens | string) {
  return app.inject({ method: 'GET', url, headers: bearer(t) });
}

/**
 * Without a payload the body is an empty string under a JSON content type, whereas a null payload
 * is sent as the text null.
 */
export async function postJson(app: App, url: string, t: Tokens | string, payload?: unknown) {
  return app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(t), 'content-type': 'application/json' },
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });
}

export interface Part {
  name: string;
  /** Makes it a file part. */
  filename?: string;
  contentType?: string;
  content: Buffer | string;
}

/** A multipart body the way the app's network layer builds it. */
export function multipart(parts: Part[]) {
  const boundary = `----zembtest${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // Names go into the header unescaped, so they must not contain quotes or line breaks.
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined)
      head += `; filename="${p.filename}"\r\nContent-Type: ${p.contentType ?? 'image/png'}`;
    // Buffers are added byte for byte, since picture data would not survive a trip through a
    // string; text is encoded as UTF-8.
    chunks.push(
      Buffer.from(`${head}\r\n\r\n`),
      Buffer.isBuffer(p.content) ? p.content : Buffer.from(p.content),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Different seeds give different pictures: seed 2 gives makePng(42, 30, [80, 100, 150]). The
 * remainder keeps the first colour value below 255, so seed 7 gives 280 % 255 = 25.
 */
export const picture = (seed = 0) => makePng(40 + seed, 30, [(seed * 40) % 255, 100, 150]);

/** A send of pictures (name → content) and a data object. */
export async function send(
  app: App,
  url: string,
  t: Tokens | string,
  data: unknown,
  files: Record<string, Buffer> = {},
) {
  const parts: Part[] = Object.entries(files).map(([filename, content]) => ({
    name: 'File',
    filename,
    content,
  }));
  // A string goes out unchanged, which lets a test send text that is not valid JSON. The data part
  // follows all the files.
  parts.push({ name: 'data', content: typeof data === 'string' ? data : JSON.stringify(data) });
  const body = multipart(parts);
  return app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(t), ...body.headers },
    payload: body.payload,
  });
}

/** The data of a new complaint in the demo's first building, with one picture "p.png". */
export const complaint = (content: string) => ({
  BuildingId: 1,
  Step1: { BuildingComplaintTypeId: 1, Content: content },
  Step2: { FileType: '', fileNames: ['p.png'] },
});

/**
 * A table name cannot be a bound parameter, so it becomes part of the SQL text; pass only fixed
 * names.
 */
export const count = (app: App, table: string) =>
  (app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

export const DEMO = {
  admin: 'admin@demo.zemb.test',
  landlord: 'landlord@demo.zemb.test',
  owner: 'owner@demo.zemb.test',
  caretaker: 'caretaker@demo.zemb.test',
  rentee: 'rentee@demo.zemb.test',
  single: 'single@demo.zemb.test',
  fresh: 'new@demo.zemb.test',
};

/** Waits for a condition of the server's state, failing after a generous while. */
export async function until(condition: () => boolean) {
  for (let i = 0; i < 500 && !condition(); i += 1) await sleep(10);
  assert.ok(condition(), 'the server did not get there');
}

/** The server's port, listening on the loopback address first when it is not yet. */
export async function portOf(app: App): Promise<number> {
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

/**
 * A POST over a socket of its own that sends only the first `upTo` bytes of its body (all when
 * not given) and then holds: a sender whose upload stalls. `answer` settles with the status and
 * body the server gives, or with status 0 when it closes the connection without one.
 */
export function rawPost(
  port: number,
  path: string,
  headers: Record<string, string>,
  body: Buffer,
  upTo = body.length,
): { socket: Socket; answer: Promise<{ status: number; body: string }> } {
  const socket = connect(port, '127.0.0.1');
  const head = Object.entries({ ...headers, 'content-length': String(body.length) })
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.write(`POST ${path} HTTP/1.1\r\nHost: x\r\n${head}\r\n`);
  socket.write(body.subarray(0, upTo));
  const answer = new Promise<{ status: number; body: string }>((resolve) => {
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
    // One answer is all a test reads: the server may keep the connection open after it.
    socket.on('data', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const length = /content-length: (\d+)/i.exec(text)?.[1];
      const start = text.indexOf('\r\n\r\n');
      if (length && start >= 0 && Buffer.byteLength(text.slice(start + 4)) >= Number(length))
        socket.end();
    });
  });
  return { socket, answer };
}
