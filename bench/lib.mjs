// Small shared pieces of the benchmarks: medians, a static file server, gzipped sizes, the demo
// back end and the browser benches' page.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
// Sent gzipped when the browser accepts it, as a web server in front of the export would.
const compressible = new Set(['.html', '.js', '.json', '.ttf']);

/** Serves a folder on a free loopback port; unknown paths get index.html. */
export async function serveStatic(dir) {
  // Zipped once per file, so the zipping is not charged to any page load.
  const zipped = new Map();
  const zip = (file, body) => {
    if (!zipped.has(file)) zipped.set(file, gzipSync(body));
    return zipped.get(file);
  };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    if (compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
      res.end(zip(file, body));
    } else {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

/** Gzipped size in bytes of every JavaScript file below a folder. */
export function gzippedJs(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true })) {
    const file = join(dir, entry.toString());
    if (file.endsWith('.js') && statSync(file).isFile())
      total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

/** The value below which `share` (0..1) of the values lie. */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/** The reference back end with demo data on a free port, serving `web`; resolves with it and its origin. */
export async function startDemoServer(root, db, web) {
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      '0',
      '--db',
      db,
      '--seed',
      'demo',
      '--web',
      web,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = await new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c) => {
      out += c;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    server.on('exit', (code) => reject(new Error(`server stopped (${code})`)));
  });
  return { server, origin };
}

/** An access token of the demo landlord. */
export async function landlordToken(origin) {
  const login = await fetch(`${origin}/api/v2/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'landlord@demo.zemb.test', password: 'zemb-demo' }),
  });
  return (await login.json()).AccessToken;
}

/** A picture as the server recognises it: a JPEG start, then noise. */
export const jpeg = (bytes) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(bytes - 4)]);

/**
 * A page for the browser benches in `web`: the pictures, an index page and `entry` bundled with what Expo inlines at build time (the time
 * limits keep their defaults).
 */
export async function writeBenchPage(root, web, entry, names, pictureBytes) {
  const { build } = createRequire(import.meta.url)('esbuild');
  mkdirSync(web, { recursive: true });
  for (const name of names) writeFileSync(join(web, name), jpeg(pictureBytes));
  writeFileSync(
    join(web, 'index.html'),
    '<!doctype html><script>window.benchApiServer = location.origin + "/";</script><script src="/bench.js"></script>',
  );
  await build({
    entryPoints: [join(root, entry)],
    bundle: true,
    outfile: join(web, 'bench.js'),
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    define: {
      'process.env.EXPO_PUBLIC_API_SERVER': 'window.benchApiServer',
      'process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS': 'undefined',
      'process.env.EXPO_PUBLIC_START_UP_WAIT_SECONDS': 'undefined',
      'process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS': 'undefined',
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'error',
  });
}

/** The answers of a demo fire-safety floor check whose escape-route step names the pictures. */
export const floorCheckData = (names) => ({
  Id: 1,
  Floor: 0,
  Step1: { hasKitchen: false },
  Step4: { FileType: 'EscapeRoute', fileNames: names },
  Step10: { ActionProtocolCheck: true },
});
