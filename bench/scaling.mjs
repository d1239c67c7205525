// Time per row of GET /api/building and of one building's complaint list (each complaint with a
// reply and a picture) for the demo landlord at 100, 1,000, 10,000 and 100,000 rows: the time
// of the same request for an empty list (the fixed cost of a request) taken off, then divided
// by the rows. The building list also as first asked after a rights change of its caller (the
// server keeps it until then). Requests one after the other from separate processes
// (node/load.mjs). A list that costs the same per row at every size has a ratio near 1.
import { median } from './lib.mjs';
import { runLoad } from './node/load.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url, 600_000);

const SIZES = (process.env.BENCH_SIZES ?? '100,1000,10000,100000').split(',').map(Number);
const REQUESTS = Number(process.env.BENCH_RUNS ?? 9);

const { startBackend } = await import('./node/backend.mjs');
const {
  LANDLORD,
  addEmptyLandlord,
  changeRights,
  growBuildings,
  growComplaints,
  idOf,
  mintTokens,
} = await import('./node/rows.ts');

const backend = await startBackend();
const landlord = idOf(backend.db, LANDLORD);
const empty = addEmptyLandlord(backend.db);
const [emptyToken] = await mintTokens(backend.app, [empty]);
const emptyHeaders = { ...backend.headers, authorization: `Bearer ${emptyToken}` };
// The empty building list is an empty landlord's; the empty complaint list a building's.
const emptyOf = (list) =>
  list.emptyPath
    ? { url: `${backend.url}${list.emptyPath}`, headers: backend.headers }
    : { url: `${backend.url}${list.path}`, headers: emptyHeaders };

const lists = [
  { name: 'GET /api/building (kept)', path: '/api/building', grow: growBuildings },
  {
    name: 'GET /api/building after a rights change',
    path: '/api/building',
    grow: growBuildings,
    change: (user) => changeRights(backend.db, user),
  },
  {
    name: 'GET /api/complaint/1',
    path: '/api/complaint/1',
    emptyPath: '/api/complaint/3',
    grow: growComplaints,
  },
];

// A short list's cost a row is a small difference of two times: more requests make it steady.
const requestsAt = (size) => (size <= 1000 ? REQUESTS * 4 : REQUESTS);

/**
 * Median ms of the list's request and of the same request for an empty list, taking turns, so
 * that both meet the machine in the same state; after a change each time when the list has one.
 */
async function timeList(list, size) {
  const requests = requestsAt(size);
  const url = `${backend.url}${list.path}`;
  if (!list.change) {
    const r = await runLoad({
      url,
      headers: backend.headers,
      requests: requests + 1,
      turns: [emptyOf(list)],
    });
    return { ms: median(r.times.slice(1)), empty: median(r.turnTimes[0].slice(1)) };
  }
  const times = [];
  const emptyTimes = [];
  for (let i = 0; i <= requests; i += 1) {
    // Over a connection already open, as the kept list's requests are.
    const warmUrl = `${backend.url}/api/building/1`;
    list.change(landlord);
    times.push(...(await runLoad({ url, headers: backend.headers, requests: 1, warmUrl })).times);
    list.change(empty);
    emptyTimes.push(...(await runLoad({ ...emptyOf(list), requests: 1, warmUrl })).times);
  }
  return { ms: median(times.slice(1)), empty: median(emptyTimes.slice(1)) };
}

console.log(
  `median of ${REQUESTS} requests per size (${REQUESTS * 4} up to 1,000 rows), one after the other, after one unmeasured, each followed by the same request for an empty list (the fixed cost)`,
);
const perRow = new Map(lists.map((l) => [l.name, []]));
for (const size of SIZES) {
  const line = [];
  for (const list of lists) {
    list.grow(backend.db, size);
    const count = (await backend.fetch(list.path)).length;
    if (count !== size) throw new Error(`${list.path} gave ${count} rows, not ${size}`);
    const { ms, empty } = await timeList(list, size);
    const row = (ms - empty) / size;
    perRow.get(list.name).push(row);
    line.push(
      `${list.name} ${ms.toFixed(1)} ms, empty ${empty.toFixed(1)} ms (${(row * 1000).toFixed(2)} µs a row)`,
    );
  }
  console.log(`${size} rows: ${line.join('; ')}`);
}
await backend.close();
const at = (size) => SIZES.indexOf(size);
const [first, last] = [SIZES[0], SIZES[SIZES.length - 1]];
for (const [name, values] of perRow)
  console.log(
    `${name}: time per row at ${last} / at ${first}: ${(values[at(last)] / values[at(first)]).toFixed(2)}` +
      (at(1000) > 0 ? `, / at 1000: ${(values[at(last)] / values[at(1000)]).toFixed(2)}` : ''),
  );
