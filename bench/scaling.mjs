// Time per row of GET /api/building and of one building's complaint list for the demo landlord,
// from 10 to 10,000 rows (each complaint with a reply and a picture). The requests come one after
// the other from a separate process (node/load.mjs). A list that costs the same per row at every
// size has a ratio near 1.
import { median } from './lib.mjs';
import { runLoad } from './node/load.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url, 280_000);

const SIZES = [10, 100, 1_000, 10_000];
const REQUESTS = Number(process.env.BENCH_RUNS ?? 7);

const { startBackend } = await import('./node/backend.mjs');
const { growBuildings, growComplaints } = await import('./node/rows.ts');

// The server keeps a caller's building list until something it is made of changes: the first
// list after a change (a complaint re-stated) is timed as well as the kept one.
const lists = [
  { name: 'GET /api/building', path: '/api/building', grow: growBuildings },
  {
    name: 'GET /api/building after a change',
    path: '/api/building',
    grow: growBuildings,
    change: (db) => db.prepare('UPDATE complaints_version SET n = n + 1').run(),
  },
  { name: 'GET /api/complaint/1', path: '/api/complaint/1', grow: growComplaints },
];

const backend = await startBackend();
const perRow = new Map(lists.map((l) => [l.name, []]));
console.log(`median of ${REQUESTS} requests per size, one after the other, after one unmeasured`);
for (const size of SIZES) {
  const line = [];
  for (const list of lists) {
    list.grow(backend.db, size);
    const count = (await backend.fetch(list.path)).length;
    if (count !== size) throw new Error(`${list.path} gave ${count} rows, not ${size}`);
    const load = (requests, warmUrl) =>
      runLoad({ url: `${backend.url}${list.path}`, headers: backend.headers, requests, warmUrl });
    let times = [];
    if (list.change) {
      for (let i = 0; i <= REQUESTS; i += 1) {
        list.change(backend.db);
        // Over a connection already open, as the kept list's requests are.
        times.push(...(await load(1, `${backend.url}/api/building/1`)).times);
      }
    } else {
      ({ times } = await load(REQUESTS + 1));
    }
    const ms = median(times.slice(1));
    perRow.get(list.name).push(ms / size);
    line.push(`${list.name} ${ms.toFixed(1)} ms (${((ms / size) * 1000).toFixed(1)} µs a row)`);
  }
  console.log(`${size} rows: ${line.join(', ')}`);
}
await backend.close();
const at = (size) => SIZES.indexOf(size);
for (const [name, values] of perRow)
  console.log(
    `${name}: time per row at 10,000 / at 100: ${(values[at(10_000)] / values[at(100)]).toFixed(2)}`,
  );
