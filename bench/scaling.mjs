// Time per row of GET /api/building and of one building's complaint list (each complaint with a
// reply and a picture) at 100, 1,000, 10,000 and 100,000 rows: the time of the same request for
// an empty list (the fixed cost of a request) taken off, then divided by the rows. Every size has
// its own data at once (a landlord who sees the first N buildings, a building with N complaints),
// so that the sizes take turns: BENCH_RUNS runs (5), each over every size, the order reversed every
// other run, each run giving its own per-row ratio; the figures are the median of the runs and
// their spread (lowest to highest). The building list kept, as first asked after a rights change
// of its caller (the caller read again, the list shared), and after a change to one of its
// buildings (the list made anew). Requests one after the other from separate processes
// (node/load.mjs). A list that costs the same per row at every size has a ratio near 1.
import { median } from './lib.mjs';
import { runLoad } from './node/load.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url, 1_200_000);

const SIZES = (process.env.BENCH_SIZES ?? '100,1000,10000,100000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// A short list's cost a row is a small difference of two times: more requests make it steady.
const requestsAt = (size) => (size <= 1000 ? 15 : 3);

const { startBackend } = await import('./node/backend.mjs');
const {
  addComplaintBuilding,
  addEmptyLandlord,
  addLandlordOf,
  changeRights,
  growBuildings,
  growComplaints,
  mintTokens,
} = await import('./node/rows.ts');

const backend = await startBackend();
const db = backend.db;
const largest = Math.max(...SIZES);
growBuildings(db, largest);
const headersOf = (token) => ({ ...backend.headers, authorization: `Bearer ${token}` });
const empty = addEmptyLandlord(db);
const [emptyToken] = await mintTokens(backend.app, [empty]);
const emptyBuilding = addComplaintBuilding(db);
const data = new Map();
for (const size of SIZES) {
  const landlord = addLandlordOf(db, size, `Van ${size}`);
  const [token] = await mintTokens(backend.app, [landlord]);
  const building = addComplaintBuilding(db);
  growComplaints(db, size, building);
  data.set(size, { landlord, headers: headersOf(token), building });
}
const firstBuilding = db.prepare('SELECT MIN(id) FROM buildings').pluck().get();

const lists = [
  { name: 'GET /api/building (kept)', buildings: true },
  {
    name: 'GET /api/building after a rights change of its caller',
    buildings: true,
    change: (user) => changeRights(db, user),
  },
  {
    name: 'GET /api/building after a change to one of its buildings',
    buildings: true,
    change: () => db.prepare('UPDATE buildings SET city = city WHERE id = ?').run(firstBuilding),
  },
  { name: 'GET /api/complaint/N', buildings: false },
];

/** The list's request at a size and the same request for an empty list, as runLoad plans. */
function plans(list, size) {
  const d = data.get(size);
  return list.buildings
    ? {
        full: { url: `${backend.url}/api/building`, headers: d.headers },
        empty: { url: `${backend.url}/api/building`, headers: headersOf(emptyToken) },
        user: d.landlord,
      }
    : {
        full: { url: `${backend.url}/api/complaint/${d.building}`, headers: backend.headers },
        empty: { url: `${backend.url}/api/complaint/${emptyBuilding}`, headers: backend.headers },
      };
}

/** Median ms of the list's request and of the empty one, taking turns; after a change each time. */
async function timeList(list, size) {
  const { full, empty: none, user } = plans(list, size);
  const requests = requestsAt(size);
  if (!list.change) {
    const r = await runLoad({ ...full, requests: requests + 1, turns: [none] });
    return { ms: median(r.times.slice(1)), empty: median(r.turnTimes[0].slice(1)) };
  }
  const times = [];
  const emptyTimes = [];
  // Over a connection already open, as the kept list's requests are.
  const warmUrl = `${backend.url}/api/complaint/${emptyBuilding}`;
  for (let i = 0; i <= requests; i += 1) {
    list.change(user);
    times.push(...(await runLoad({ ...full, requests: 1, warmUrl })).times);
    list.change(empty);
    emptyTimes.push(...(await runLoad({ ...none, requests: 1, warmUrl })).times);
  }
  return { ms: median(times.slice(1)), empty: median(emptyTimes.slice(1)) };
}

// Every list once, checked for its length (and each caller read once).
for (const list of lists)
  for (const size of SIZES) {
    const { full } = plans(list, size);
    const path = full.url.slice(backend.url.length);
    const res = await backend.app.inject({ method: 'GET', url: path, headers: full.headers });
    const count = res.json().length;
    if (count !== size) throw new Error(`${path} gave ${count} rows, not ${size}`);
  }

console.log(
  `${RUNS} runs, each over every size (order reversed every other run); per size the median of ${requestsAt(SIZES[0])} requests up to 1,000 rows and ${requestsAt(largest)} above, one after the other, each followed by the same request for an empty list (the fixed cost)`,
);
// perRow[list][run] = Map(size → µs a row)
const perRow = lists.map(() => []);
const times = lists.map(() => new Map(SIZES.map((s) => [s, []])));
for (let run = 0; run < RUNS; run += 1) {
  const order = run % 2 ? [...SIZES].reverse() : SIZES;
  for (const [i, list] of lists.entries()) {
    const rows = new Map();
    for (const size of order) {
      const { ms, empty: e } = await timeList(list, size);
      rows.set(size, ((ms - e) / size) * 1000);
      times[i].get(size).push(ms);
    }
    perRow[i].push(rows);
  }
}
await backend.close();

const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(sorted).toFixed(2)} (${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)})`;
};
const [first, last] = [SIZES[0], largest];
for (const [i, list] of lists.entries()) {
  const sizes = SIZES.map(
    (s) =>
      `${s}: ${median(times[i].get(s)).toFixed(1)} ms, ${median(perRow[i].map((r) => r.get(s))).toFixed(2)} µs a row`,
  ).join('; ');
  const ratio = (base) => spread(perRow[i].map((r) => r.get(last) / r.get(base)));
  console.log(
    `${list.name}: ${sizes}; time per row at ${last} / at ${first}: ${ratio(first)}` +
      (SIZES.includes(1000) && first !== 1000 ? `, / at 1000: ${ratio(1000)}` : ''),
  );
}
