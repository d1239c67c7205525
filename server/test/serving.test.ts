/*
 * Exercises what the server hands out besides its JSON data: stored pictures and their thumbnails,
 * the exported web app with its cache headers and compressed copies, and the fault and statistics
 * routes used by tests. Most requests are injected into a server built in the process; the command
 * line test starts a real child process and fetches over HTTP. Folders made for a test are removed
 * after it. In the compression group the second test relies on copies that a server in the first
 * has written, so their order matters.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer, cacheControlFor } from '../src/app';
import sharp from 'sharp';
import { DEMO, type Tokens, get, login, start } from './helpers';

describe('stored pictures', () => {
  let s: Awaited<ReturnType<typeof start>>;
  let landlord: Tokens;
  let file: { FileName: string; Key: string };
  before(async () => {
    s = await start();
    landlord = await login(s.app, DEMO.landlord);
    // Takes the first complaint of building 1 that has a picture; its name and key serve the tests
    // of this group, which fail at once if the demo data has none.
    file = (await get(s.app, '/api/complaint/1', landlord))
      .json()
      .find((c: { Files: unknown[] }) => c.Files.length).Files[0];
  });
  after(() => s.close());

  it('serves a picture for a valid token and its key, and a thumbnail within 200 by 200', async () => {
    const full = await get(s.app, `/file/${file.FileName}?key=${file.Key}`, landlord);
    assert.equal(full.statusCode, 200);
    assert.equal(full.headers['content-type'], 'image/png');
    assert.deepEqual([(await sharp(full.rawPayload).metadata()).width], [320]);
    const thumb = await get(
      s.app,
      `/file/${file.FileName}?key=${file.Key}&type=resizebounds&width=200&height=200`,
      landlord,
    );
    assert.equal(thumb.statusCode, 200);
    const meta = await sharp(thumb.rawPayload).metadata();
    // The picture is 320 wide, so it shrinks by 0.625 to 200. The height ends at 150 and not 200:
    // the asked size is a bound that keeps the proportions, not a shape to fill.
    assert.deepEqual([meta.width, meta.height], [200, 150]);
  });

  it('refuses a missing token, a wrong key and bad sizes', async () => {
    assert.equal(
      (await s.app.inject({ method: 'GET', url: `/file/${file.FileName}?key=${file.Key}` }))
        .statusCode,
      401,
    );
    // A valid token is not enough: a wrong key, or none, answers 404.
    assert.equal((await get(s.app, `/file/${file.FileName}?key=wrong`, landlord)).statusCode, 404);
    assert.equal((await get(s.app, `/file/${file.FileName}`, landlord)).statusCode, 404);
    // The encoded slashes keep the name in one path segment, so it reaches the file route as a
    // name with dots and slashes in it. Even with the key of a stored picture it finds nothing.
    assert.equal(
      (await get(s.app, `/file/..%2F..%2Fdb.sqlite?key=${file.Key}`, landlord)).statusCode,
      404,
    );
    // The key is right here, so the 400 comes from the width of 0, as it does from the unknown
    // type in the next request.
    assert.equal(
      (
        await get(
          s.app,
          `/file/${file.FileName}?key=${file.Key}&type=resizebounds&width=0&height=200`,
          landlord,
        )
      ).statusCode,
      400,
    );
    assert.equal(
      (await get(s.app, `/file/${file.FileName}?key=${file.Key}&type=crop`, landlord)).statusCode,
      400,
    );
  });
});

describe('where pictures are kept', () => {
  // The relative path starts with two dots when it has to leave the parent: from /srv to /tmp/a it
  // is ../tmp/a, which is outside, while from /tmp it is just a.
  const inside = (dir: string, parent: string) => !relative(parent, dir).startsWith('..');

  it('keeps the pictures of an in-memory database in a temp folder of its own, removed on close', async () => {
    // Two servers live at the same time to show that they share no folder.
    const a = buildServer({ dbFile: ':memory:', seed: 'demo' });
    const b = buildServer({ dbFile: ':memory:', seed: 'demo' });
    const dir = a.ctx.filesDir;
    assert.notEqual(dir, b.ctx.filesDir);
    assert.ok(inside(dir, tmpdir()) && !inside(dir, process.cwd()), dir);
    // The demo seed has already written pictures, so the removal checked later is that of a filled
    // folder.
    assert.ok(readdirSync(dir).length > 0);
    const landlord = await login(a, DEMO.landlord);
    const file = (await get(a, '/api/complaint/1', landlord))
      .json()
      .find((c: { Files: unknown[] }) => c.Files.length).Files[0];
    assert.equal(
      (await get(a, `/file/${file.FileName}?key=${file.Key}`, landlord)).statusCode,
      200,
    );
    await a.close();
    assert.equal(existsSync(dir), false);
    // Closing one server must leave the folder of the other alone.
    assert.equal(existsSync(b.ctx.filesDir), true);
    await b.close();
  });

  it('keeps the pictures of a database file beside it, and a chosen folder, after close', async () => {
    const s = await start();
    const chosen = mkdtempSync(join(tmpdir(), 'zemb-chosen-'));
    const m = buildServer({ dbFile: ':memory:', seed: 'demo', filesDir: chosen });
    try {
      assert.equal(s.app.ctx.filesDir, join(s.dir, 'files'));
      assert.ok(readdirSync(s.app.ctx.filesDir).length > 0);
      // Only the app is closed, since its folder must still be read on the next line; the finally
      // block removes both folders.
      await s.app.close();
      assert.ok(readdirSync(join(s.dir, 'files')).length > 0);
      await m.close();
      assert.ok(readdirSync(chosen).length > 0);
    } finally {
      rmSync(s.dir, { recursive: true, force: true });
      rmSync(chosen, { recursive: true, force: true });
    }
  });
});

describe('fault drills and test hooks', () => {
  it('answers a chosen path with a chosen status a given number of times, and counts requests', async () => {
    // The fault is used up by one request: the first answers 503, the second reaches the real
    // route and answers 200.
    const s = await start({
      enableTestHooks: true,
      faults: [{ method: 'GET', path: '/api/building', status: 503, times: 1 }],
    });
    try {
      const t = await login(s.app, DEMO.landlord);
      assert.equal((await get(s.app, '/api/building', t)).statusCode, 503);
      assert.equal((await get(s.app, '/api/building', t)).statusCode, 200);
      // Faults can also be set while the server runs. This one names no method and ends in a
      // wildcard, so it catches /api/building/1 for a GET.
      const set = await s.app.inject({
        method: 'POST',
        url: '/__test/faults',
        payload: [{ path: '/api/building/*', status: 500 }],
      });
      assert.equal(set.statusCode, 200);
      assert.equal((await get(s.app, '/api/building/1', t)).statusCode, 500);
      // A path without a leading slash is refused.
      assert.equal(
        (
          await s.app.inject({
            method: 'POST',
            url: '/__test/faults',
            payload: [{ path: 'no-slash' }],
          })
        ).statusCode,
        400,
      );
      // The request answered by the fault counts as well, which makes two for the list;
      // /api/building/1 is not added to that number.
      const stats = (await s.app.inject({ method: 'GET', url: '/__test/stats' })).json();
      assert.equal(stats['GET /api/building'], 2);
      assert.equal(stats['POST /api/v2/account/login'], 1);
    } finally {
      await s.close();
    }
  });

  it('has no test routes unless asked for', async () => {
    const s = await start();
    try {
      assert.equal((await s.app.inject({ method: 'GET', url: '/__test/stats' })).statusCode, 404);
    } finally {
      await s.close();
    }
  });
});

describe('command line and web export', () => {
  let dir: string;
  before(() => {
    // A minimal export: a page, a script at the top and a bundle under _expo, which are served by
    // different cache rules.
    dir = mkdtempSync(join(tmpdir(), 'zemb-cli-'));
    mkdirSync(join(dir, 'web'));
    writeFileSync(join(dir, 'web', 'index.html'), '<!doctype html><title>zemb</title>');
    writeFileSync(join(dir, 'web', 'app.js'), 'console.log(1)');
    mkdirSync(join(dir, 'web', '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, 'web', '_expo', 'static', 'js', 'index-0a1b.js'), 'console.log(2)');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('starts on a free port, prints where, and serves the web export with its routes', async () => {
    // Runs the TypeScript entry point directly in a Node process of its own, with tsx as loader.
    // Port 0 lets the system pick a free one, so test runs do not collide.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(import.meta.dirname, '..', 'src', 'main.ts'),
        '--port',
        '0',
        '--db',
        join(dir, 'db.sqlite'),
        '--seed',
        'demo',
        '--web',
        join(dir, 'web'),
      ],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      const url = await new Promise<string>((resolve, reject) => {
        // Output may arrive in pieces, so it is gathered and the whole text searched again after
        // each piece.
        let out = '';
        child.stdout.on('data', (c) => {
          out += c;
          const m = /^zemb server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(out);
          // Waits for the port really taken: a line that printed the asked 0 would not resolve.
          if (m && m[2] !== '0') resolve(m[1]);
        });
        // If the server stops before it listens, the test fails with the output so far instead of
        // waiting on. After a successful start the promise is settled, so the exit caused by the
        // kill below changes nothing.
        child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
      });
      assert.match(await (await fetch(`${url}/`)).text(), /<title>zemb/);
      assert.match(
        await (await fetch(`${url}/building/3`)).text(),
        /<title>zemb/,
        'client-side route',
      );
      assert.equal((await fetch(`${url}/app.js`)).status, 200);
      // Bundles named by their content are kept without asking again; the page is asked anew.
      const bundle = await fetch(`${url}/_expo/static/js/index-0a1b.js`);
      assert.equal(bundle.status, 200);
      assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
      assert.doesNotMatch((await fetch(`${url}/`)).headers.get('cache-control') ?? '', /immutable/);
      // Unlike /building/3, which gets the page, a missing script is a 404; otherwise a browser
      // would be given HTML as JavaScript.
      assert.equal((await fetch(`${url}/missing.js`)).status, 404);

      // Paths under /api do not fall back to the page either: without a token they answer 401 with
      // a JSON list of errors.
      const api = await fetch(`${url}/api/building`);
      assert.equal(api.status, 401);
      assert.ok(Array.isArray((await api.json()).errors));
    } finally {
      child.kill('SIGTERM');
    }
  });
});

describe('how long a browser keeps the web export’s files', () => {
  // The age is in seconds: 31536000 is 365 days, and the 86400 below is one day.
  const forever = 'public, max-age=31536000, immutable';
  const cases: [string, string][] = [
    ['_expo/static/js/web/index-fd4839e6aa87e85fe3e5350a52061fe3.js', forever],
    ['assets/static/images/splash-decoration.30805f84670e11b02275a8ca4a753bd4.png', forever],
    ['assets/node_modules/x/img/arrow.0a1b2c3d4e5f60718293a4b5c6d7e8f9.png', forever],
    // Named by hand: kept a day, then asked again with its validators.
    ['fonts/Urbanist_400Regular.woff2', 'public, max-age=86400'],
    ['favicon.ico', 'public, max-age=86400'],
    // It names the bundles: asked anew each time.
    ['index.html', 'no-cache'],
    // A hash-like word that is not the export's content name keeps a day.
    ['fonts/deadbeef.woff2', 'public, max-age=86400'],
  ];
  for (const [file, expected] of cases)
    it(`${file}: ${expected}`, () => {
      // The rule is given the export's folder and the full path of a file in it; no file is
      // created for these cases.
      assert.equal(cacheControlFor('/srv/web', join('/srv/web', file)), expected);
    });
});

describe('the web export’s bundles, compressed', () => {
  let dir: string;
  const bundles = join('_expo', 'static', 'js', 'web');
  // Serves both as the URL to request and, joined to the folder, as the path on disk.
  const bundle = `/_expo/static/js/web/index-0a1b.js`;
  const tiny = `/_expo/static/js/web/tiny-9f8e.js`;
  // 21 characters repeated 2000 times give 42000, long and regular enough to compress well.
  const script = 'console.log("zemb");\n'.repeat(2000);
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'zemb-web-'));
    mkdirSync(join(dir, bundles), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>zemb</title>${' '.repeat(2000)}`);
    writeFileSync(join(dir, 'app.js'), script);
    writeFileSync(join(dir, bundle), script);
    writeFileSync(join(dir, tiny), 'console.log(1)');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const serve = () => buildServer({ dbFile: ':memory:', webDir: dir });
  const fetchWith = (app: ReturnType<typeof serve>, url: string, accept?: string) =>
    app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });

  it('sends a bundle in brotli or gzip to a browser that takes it, as it is to one that does not', async () => {
    const app = serve();
    try {
      // Each row holds what the browser accepts, the encoding expected and how to undo it. Brotli
      // wins in the first row although gzip is listed before it.
      const decoders: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
        ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
        ['gzip', 'gzip', gunzipSync],
        [undefined, undefined, (b) => b],
      ];
      for (const [accept, encoding, decode] of decoders) {
        const answer = await fetchWith(app, bundle, accept);
        assert.equal(answer.statusCode, 200, accept);
        assert.equal(answer.headers['content-encoding'], encoding, accept);
        assert.match(String(answer.headers['content-type']), /javascript/);
        assert.match(String(answer.headers['cache-control']), /immutable/);
        // Expected on the plain answer too: a shared cache must not hand a compressed copy to a
        // browser that sent no such header.
        assert.match(String(answer.headers.vary), /Accept-Encoding/);
        assert.equal(decode(answer.rawPayload).toString(), script);
        // For the 42000 characters this means fewer than 4200 bytes.
        if (encoding) assert.ok(answer.rawPayload.length < script.length / 10, encoding);
      }
      // A file too small to gain, the page and files outside the bundles go as they are.
      for (const url of [tiny, '/', '/building/3', '/app.js']) {
        const answer = await fetchWith(app, url, 'gzip, br');
        assert.equal(answer.statusCode, 200, url);
        assert.equal(answer.headers['content-encoding'], undefined, url);
      }
      // A file kept a while is asked again with its validators, which a 304 answers.
      const file = await fetchWith(app, '/app.js');
      assert.match(String(file.headers['cache-control']), /max-age=86400/);
      // Each validator is sent on its own, so both the tag and the date must be enough for a 304.
      for (const [header, validator] of [
        ['if-none-match', file.headers.etag],
        ['if-modified-since', file.headers['last-modified']],
      ] as const) {
        assert.ok(validator, header);
        const again = await app.inject({
          url: '/app.js',
          headers: { [header]: String(validator) },
        });
        assert.equal(again.statusCode, 304, header);
      }
      // The copies are no files of their own.
      assert.equal((await fetchWith(app, `${bundle}.br`)).statusCode, 404);
    } finally {
      await app.close();
    }
  });

  it('writes the copies beside the bundles once, and anew for a bundle written since', async () => {
    const copy = join(dir, `${bundle}.br`);
    // The copy was written by a server of the test before; without that run statSync would throw
    // here.
    const made = statSync(copy).mtimeMs;
    let app = serve();
    // Waits until startup is complete, so that a rewrite of the copies would have happened before
    // the times are compared.
    await app.ready();
    await app.close();
    assert.equal(statSync(copy).mtimeMs, made, 'kept');
    // The large bundle has its two copies and the tiny one has none.
    assert.deepEqual(readdirSync(join(dir, bundles)).sort(), [
      'index-0a1b.js',
      'index-0a1b.js.br',
      'index-0a1b.js.gz',
      'tiny-9f8e.js',
    ]);

    // The new text has the same length as the old, so a comparison of sizes would not notice the
    // change.
    const rewritten = script.replace(/zemb/g, 'ZEMB');
    writeFileSync(join(dir, bundle), rewritten);
    const later = new Date(Date.now() + 60_000);
    // Sets the bundle's time a minute ahead, so it is clearly newer than its copies even where
    // file times are coarse.
    utimesSync(join(dir, bundle), later, later);
    app = serve();
    try {
      const answer = await fetchWith(app, bundle, 'br');
      // A copy left from the old bundle would unpack to the old text here.
      assert.equal(brotliDecompressSync(answer.rawPayload).toString(), rewritten);
    } finally {
      await app.close();
    }
  });
});
