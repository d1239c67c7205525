// 40 pictures of ~150 KB sent through the app's own form and send path in Chromium against
// curl's own time_total for the same body to the same server (the reference back end in a
// process of its own, serving the page too). Then the server's memory while it receives a
// 60 MB send.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/harness.mjs';
import {
  floorCheckData,
  jpeg,
  landlordToken,
  median,
  startDemoServer,
  writeBenchPage,
} from './lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Measured rounds only. The warm-up rounds come on top, so the default makes 3 + 21 = 24 rounds of
 * three sends each, 72 in all.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const WARM_UP = 3;
const PICTURES = 40;
const PICTURE_BYTES = 150 * 1024;
const dir = mkdtempSync(join(tmpdir(), 'zemb-upload-'));
const web = join(dir, 'web');

const names = Array.from({ length: PICTURES }, (_, i) => `picture${i}.jpg`);
await writeBenchPage(root, web, 'bench/upload/page.ts', names, PICTURE_BYTES);

const { server, origin } = await startDemoServer(root, join(dir, 'db.sqlite'), web);
const token = await landlordToken(origin);
const data = floorCheckData(names);

/** The body the app's form makes: a "File" part per picture, then "data". */
function body(files) {
  // Eight random bytes give 16 hex digits. They also name the body's file, so the ordinary and the
  // big body lie side by side in the folder.
  const boundary = '----zembbench' + randomBytes(8).toString('hex');
  const chunks = [];
  for (const [name, content] of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="File"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      content,
      Buffer.from('\r\n'),
    );
  }
  // `fileNames` must list the pictures of this very body: the big send names big0.jpg to big3.jpg,
  // not the 40 of `data`. The spreads copy, so `data` itself stays as the page receives it.
  chunks.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n${JSON.stringify({ ...data, Step4: { ...data.Step4, fileNames: files.map(([n]) => n) } })}\r\n--${boundary}--\r\n`,
    ),
  );
  const file = join(dir, `body-${boundary}`);
  writeFileSync(file, Buffer.concat(chunks));
  return { file, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Blocks this process until curl is done. `--data-binary` sends the file byte for byte, where
 * plain `-d` would strip line breaks and spoil the multipart body. Output such as "200 0.0123"
 * becomes 12.3 ms.
 */
function curl(sent) {
  const run = spawnSync(
    'curl',
    [
      '-s',
      '-o',
      '/dev/null',
      '-w',
      '%{http_code} %{time_total}',
      '-H',
      `Authorization: Bearer ${token}`,
      '-H',
      'Accept: application/json',
      '-H',
      `Content-Type: ${sent.type}`,
      '--data-binary',
      `@${sent.file}`,
      `${origin}/api/check`,
    ],
    { encoding: 'utf8' },
  );
  const [status, seconds] = run.stdout.split(' ');
  if (status !== '200') throw new Error(`curl answered ${status}`);
  return Number(seconds) * 1000;
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(origin);
  await page.evaluate((n) => window.benchLoad(n), names);
  const sent = body(names.map((n) => [n, readFileSync(join(web, n))]));
  // Taken in turn, each side in each place of the order by rounds, so that whatever one leaves
  // behind (the server's collections, the browser's clean-up) falls on all alike.
  const sides = {
    app: () => page.evaluate(([t, d]) => window.benchSend(t, d), [token, data]),
    curl: async () => curl(sent),
    plain: () => page.evaluate(([t, d]) => window.benchPlain(t, d), [token, data]),
  };
  const order = Object.keys(sides);
  const times = Object.fromEntries(order.map((n) => [n, []]));
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    for (let k = 0; k < order.length; k += 1) {
      const side = order[(i + k) % order.length];
      const ms = await sides[side]();
      if (i >= WARM_UP) times[side].push(ms);
    }
  }
  const [a, c, p] = order.map((n) => median(times[n]));
  const spread = (xs) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
  console.log(
    `runs: ${RUNS} (median) after ${WARM_UP} unmeasured, ${PICTURES} pictures of ${PICTURE_BYTES / 1024} KB`,
  );
  console.log(
    `app in Chromium: ${a.toFixed(1)} ms (${spread(times.app)}), curl time_total: ${c.toFixed(1)} ms (${spread(times.curl)}), ratio ${(a / c).toFixed(2)}`,
  );
  console.log(
    `Chromium's own fetch of the finished body: ${p.toFixed(1)} ms, ratio to curl ${(p / c).toFixed(2)}`,
  );

  // Memory: four pictures of 15 MB, sampled while the server receives them.
  const rss = () =>
    Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${server.pid}/status`, 'utf8'))[1]) * 1024;
  const big = body(Array.from({ length: 4 }, (_, i) => [`big${i}.jpg`, jpeg(15_000_000)]));
  curl(sent); // settle
  const before = rss();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, rss())), 5);
  const big1 = spawn('curl', [
    '-s',
    '-o',
    '/dev/null',
    '-w',
    '%{http_code}',
    '-H',
    `Authorization: Bearer ${token}`,
    '-H',
    `Content-Type: ${big.type}`,
    '--data-binary',
    `@${big.file}`,
    `${origin}/api/check`,
  ]);
  let status = '';
  big1.stdout.on('data', (c) => (status += c));
  await new Promise((r) => big1.on('exit', r));
  clearInterval(sampler);
  peak = Math.max(peak, rss());
  console.log(
    `60 MB send (answer ${status}): server memory ${(before / 2 ** 20).toFixed(0)} MB before, +${((peak - before) / 2 ** 20).toFixed(1)} MB at the most while receiving`,
  );
} finally {
  await browser.close();
  server.kill();
  rmSync(dir, { recursive: true, force: true });
}
