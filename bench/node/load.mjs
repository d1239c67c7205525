// Load for the server benchmarks from a process of its own, so that the client's work is not
// charged to the server it measures. Started by runLoad (below) with one JSON argument:
//   { url, headers, seconds, connections }  → prints { done, failed, ms } (keep-alive loops)
//   { url, headers, requests, warmUrl? }    → prints { times: [ms...] } (one after the other;
//                                             warmUrl, untimed first, opens the connection)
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
  const check = async () => {
    const { status } = await get(plan.url, plan.headers, agent);
    if (status !== 200) throw new Error(`${plan.url} answered ${status}`);
  };
  if (plan.requests) {
    if (plan.warmUrl) await get(plan.warmUrl, plan.headers, agent);
    const times = [];
    for (let i = 0; i < plan.requests; i += 1) {
      const start = performance.now();
      await check();
      times.push(performance.now() - start);
    }
    return { times };
  }
  const end = performance.now() + plan.seconds * 1000;
  let done = 0;
  let failed = 0;
  // A refused or cut-off request is counted, not fatal: the loop goes on with a new connection.
  const loop = async () => {
    while (performance.now() < end) {
      try {
        await check();
        done += 1;
      } catch (e) {
        if (failed++ === 0) console.error(`${plan.url}: ${e.message}`);
      }
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: plan.connections }, loop));
  agent.destroy();
  return { done, failed, ms: performance.now() - start };
}

const self = fileURLToPath(import.meta.url);

/** Runs one load process and gives what it printed. */
export function runLoad(plan) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [self, JSON.stringify(plan)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.on('error', reject);
    // 'close', not 'exit': the output may still be on its way when the process has ended.
    child.on('close', (code) =>
      code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`load process exit ${code}`)),
    );
  });
}

/** Requests per second of `processes` load processes with `connections` loops each; failures throw. */
export async function throughput(url, headers, { seconds, processes, connections }) {
  const results = await Promise.all(
    Array.from({ length: processes }, () => runLoad({ url, headers, seconds, connections })),
  );
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  if (failed) throw new Error(`${failed} requests to ${url} failed`);
  return results.reduce((sum, r) => sum + r.done / (r.ms / 1000), 0);
}

if (process.argv[1] === self) {
  main(JSON.parse(process.argv[2])).then(
    (r) => process.stdout.write(JSON.stringify(r)),
    (e) => {
      console.error(`${JSON.parse(process.argv[2]).url}: ${e.message}`);
      process.exit(1);
    },
  );
}
