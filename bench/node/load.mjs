// Load for the server benchmarks from a process of its own, so that the client's work is not
// charged to the server it measures. Started by runLoad (below) with one JSON argument:
//   { url, headers, seconds, connections }  → prints { done, failed, ms, times } (keep-alive
//                                             loops; times: every request's ms when `timed`)
//   { url, headers, requests, warmUrl?, turns? }
//                                          → prints { times: [ms...], turnTimes, bytes } (one after the
//                                             other; warmUrl, untimed first, opens the
//                                             connection; each of `turns` ({ url, headers })
//                                             follows every request, timed apart)
// Distinct callers and paths: `tokens` (a list) gives request n the bearer token n (mod the
// list's length, from `offset`), and "{n}" in the url is replaced by n.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

function get(url, headers, agent) {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers, agent, timeout: 30_000 }, (res) => {
      let bytes = 0;
      res.on('data', (c) => (bytes += c.length));
      res.on('end', () => resolve({ status: res.statusCode, bytes }));
      res.on('error', reject);
      res.on('aborted', () => reject(new Error('answer cut off')));
    });
    req.on('error', reject);
    req.on('timeout', () => req.destroy(new Error('no answer in 30 s')));
    req.end();
  });
}

async function main(plan) {
  const agent = new Agent({ keepAlive: true, maxSockets: plan.connections ?? 1 });
  let n = plan.offset ?? 0;
  const expected = plan.status ?? 200;
  const check = async () => {
    const i = n++;
    const url = plan.url.replace('{n}', String(i));
    const headers = plan.tokens
      ? { ...plan.headers, authorization: `Bearer ${plan.tokens[i % plan.tokens.length]}` }
      : plan.headers;
    const { status, bytes } = await get(url, headers, agent);
    if (status !== expected) throw new Error(`${url} answered ${status}`);
    return bytes;
  };
  if (plan.requests) {
    if (plan.warmUrl) await get(plan.warmUrl, plan.headers, agent);
    // `turns`: requests that take turns with the main one, each timed on its own.
    const turns = plan.turns ?? [];
    const times = [];
    const turnTimes = turns.map(() => []);
    let bytes = 0;
    for (let i = 0; i < plan.requests; i += 1) {
      const start = performance.now();
      bytes = await check();
      times.push(performance.now() - start);
      for (const [t, turn] of turns.entries()) {
        const started = performance.now();
        const { status } = await get(turn.url, turn.headers, agent);
        if (status !== 200) throw new Error(`${turn.url} answered ${status}`);
        turnTimes[t].push(performance.now() - started);
      }
    }
    return { times, turnTimes, bytes };
  }
  const end = performance.now() + plan.seconds * 1000;
  let done = 0;
  let failed = 0;
  const times = [];
  // A refused or cut-off request is counted, not fatal: the loop goes on with a new connection.
  const loop = async () => {
    while (performance.now() < end && !(plan.limit && n >= plan.limit)) {
      const started = performance.now();
      try {
        await check();
        done += 1;
        if (plan.timed) times.push(performance.now() - started);
      } catch (e) {
        if (failed++ === 0) console.error(`${plan.url}: ${e.message}`);
      }
      if (plan.pauseMs) await new Promise((r) => setTimeout(r, plan.pauseMs));
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: plan.connections }, loop));
  agent.destroy();
  return { done, failed, ms: performance.now() - start, times };
}

const self = fileURLToPath(import.meta.url);

/** Runs one load process and gives what it printed. */
export function runLoad(plan) {
  return new Promise((resolve, reject) => {
    // The plan goes in on stdin: a list of tokens is longer than one argument may be.
    const child = spawn(process.execPath, [self, 'load'], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    child.stdin.end(JSON.stringify(plan));
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.on('error', reject);
    // 'close', not 'exit': the output may still be on its way when the process has ended.
    child.on('close', (code) =>
      code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`load process exit ${code}`)),
    );
  });
}

/**
 * Requests per second of `processes` load processes with `connections` loops each; failures
 * throw. `tokens`: distinct callers, each process starting at another place in the list.
 */
export async function throughput(url, headers, { seconds, processes, connections, tokens }) {
  const results = await Promise.all(
    Array.from({ length: processes }, (_, p) =>
      runLoad({
        url,
        headers,
        seconds,
        connections,
        tokens,
        offset: tokens ? Math.floor((p * tokens.length) / processes) : 0,
      }),
    ),
  );
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  if (failed) throw new Error(`${failed} requests to ${url} failed`);
  return results.reduce((sum, r) => sum + r.done / (r.ms / 1000), 0);
}

if (process.argv[1] === self) {
  let text = '';
  process.stdin.on('data', (c) => (text += c));
  process.stdin.on('end', () => {
    const plan = JSON.parse(text);
    main(plan).then(
      (r) => process.stdout.write(JSON.stringify(r)),
      (e) => {
        console.error(`${plan.url}: ${e.message}`);
        process.exit(1);
      },
    );
  });
}

/**
 * One request per token (distinct callers), all at once from `processes` processes with
 * `connections` each; every request's ms. Failures throw.
 */
export async function oncePerToken(url, tokens, { processes, connections, headers = {} }) {
  const share = Math.ceil(tokens.length / processes);
  const results = await Promise.all(
    Array.from({ length: processes }, (_, p) =>
      runLoad({
        url,
        headers,
        tokens,
        seconds: 120,
        connections,
        timed: true,
        offset: p * share,
        limit: Math.min(tokens.length, (p + 1) * share),
      }),
    ),
  );
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const times = results.flatMap((r) => r.times);
  if (failed || times.length !== tokens.length)
    throw new Error(`${times.length} of ${tokens.length} done, ${failed} failed`);
  return times;
}
