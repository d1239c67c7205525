// 100 concurrent requests through the app's API client while its access token has just expired:
// how many refreshes they cause, and what the client adds per request over a plain fetch of the
// same 100 requests with a valid token, measured in the same run.
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { median } from './lib.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

// The first process stops here: it starts this script again under tsx and exits with that run's
// status. The code below therefore runs only where .ts imports load.
runUnderTsx(import.meta.url);

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CONCURRENT = 100;
const OLD = 'old-access-token';
const NEW = 'new-access-token';

let refreshes = 0;
let stagger = false; // spreads the 401 answers over 30 ms, as a slow network would
let arrivals = 0;
const body = JSON.stringify([{ Id: 1, Street: 'Lindelaan', HouseNumber: '12' }]);

const server = createServer((req, res) => {
  const send = (status, text) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(text);
  };
  if (req.url === '/api/v2/account/refreshLogin' && req.method === 'POST') {
    refreshes += 1;
    // The body is drained unread; without resume() the 'end' event would not come and the refresh
    // would never be answered.
    req.resume();
    req.on('end', () =>
      send(200, JSON.stringify({ AccessToken: NEW, RefreshToken: 'refresh-2', Claims: [] })),
    );
    return;
  }
  const auth = req.headers.authorization;
  if (auth === `Bearer ${NEW}`) return send(200, body);
  const denied = JSON.stringify({ errors: [{ key: '', message: 'Niet ingelogd' }] });
  if (!stagger) return send(401, denied);
  // Delays cycle through 0, 3, ... 27 ms: arrival 3 waits 9 ms, arrival 10 waits 0 again.
  setTimeout(() => send(401, denied), (arrivals++ % 10) * 3);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
// Set ahead of the dynamic imports below, because static ones would load the app modules before
// the port is known.
process.env.EXPO_PUBLIC_API_SERVER = `http://127.0.0.1:${server.address().port}/`;

/**
 * The file that stubs.cjs puts in place of expo-secure-store.
 */
const secureStore = createRequire(import.meta.url)('./node/secure-store.cjs');
const { createApiClient } = await import('../src/api/client.ts');
const { buildSession } = await import('../src/session/session.ts');
const { API_ROOT } = await import('../src/api/config.ts');

// A memory session store shaped like the app's SessionProvider.
let session = null;
let generation = 1;
const client = createApiClient({
  getSession: () => session,
  getGeneration: () => generation,
  renewSession: async (result, owner) => {
    // A renewal begun under an earlier generation is dropped, so a late refresh answer cannot
    // bring back a session that clearSession has ended.
    if (owner !== generation) return null;
    if (result.refreshToken) await secureStore.setItemAsync('RefreshToken', result.refreshToken);
    session = buildSession(result);
    return session;
  },
  clearSession: async () => {
    generation += 1;
    session = null;
    await secureStore.deleteItemAsync('RefreshToken');
  },
});

/**
 * Puts refresh-1 back each time, since a renewal replaces it with refresh-2.
 */
async function signIn(accessToken) {
  session = buildSession({ accessToken, claims: [], refreshToken: 'refresh-1' });
  await secureStore.setItemAsync('RefreshToken', 'refresh-1');
}

/**
 * Starts all requests together and measures until the last answer. A failed answer throws, so
 * quick errors cannot pass for a fast run.
 */
async function timed(makeRequest) {
  const start = performance.now();
  const answers = await Promise.all(Array.from({ length: CONCURRENT }, makeRequest));
  const ms = performance.now() - start;
  if (!answers.every((a) => a.ok))
    throw new Error(`not all answers succeeded: ${answers.map((a) => a.status)}`);
  return ms;
}

const viaFetch = () =>
  timed(async () => {
    const res = await fetch(`${API_ROOT}/building`, {
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${NEW}`,
      },
    });
    // Reading and parsing the body belongs to the baseline's time.
    return { ok: res.ok, status: res.status, data: JSON.parse(await res.text()) };
  });
const viaClient = () => timed(() => client.callApi('/building', { method: 'GET' }));

async function expiredRun() {
  await signIn(OLD);
  refreshes = 0;
  const ms = await viaClient();
  return { ms, refreshes };
}

// Warm up connections and the JIT.
for (let i = 0; i < 3; i += 1) {
  await viaFetch();
  await expiredRun();
}

const fetchMs = [];
const expiredMs = [];
const validMs = [];
const refreshCounts = [];
// The three variants take turns within each round, so a slow spell of the machine does not fall on
// one of them alone.
for (let i = 0; i < RUNS; i += 1) {
  fetchMs.push(await viaFetch());
  const run = await expiredRun();
  expiredMs.push(run.ms);
  refreshCounts.push(run.refreshes);
  // Starting with the accepted token means no 401 and no refresh in this run.
  await signIn(NEW);
  validMs.push(await viaClient());
}

// Switched on only after the timed runs, so the delays stay out of the medians; these runs give
// counts only.
stagger = true;
const staggeredCounts = [];
for (let i = 0; i < 5; i += 1) staggeredCounts.push((await expiredRun()).refreshes);
server.close();
// close() refuses new connections but lets open ones live; this ends them so the process can
// finish.
server.closeAllConnections();

const f = median(fetchMs);
const e = median(expiredMs);
const v = median(validMs);
/**
 * Spreads the extra batch time over its requests: medians of 50 ms against 20 ms give 30 / 100 =
 * 0.300 ms. It is not the delay one request sees.
 */
const perRequest = (ms) => `${((ms - f) / CONCURRENT).toFixed(3)} ms`;
console.log(`runs: ${RUNS} (median) of ${CONCURRENT} concurrent GET /api/building on 127.0.0.1`);
// The Set merges equal counts, so a single number means every run agreed.
console.log(`refresh requests per run (expired token): ${[...new Set(refreshCounts)].join(', ')}`);
console.log(`  with the 401 answers spread over 30 ms: ${staggeredCounts.join(', ')}`);
console.log(`plain fetch, valid token: ${f.toFixed(1)} ms for ${CONCURRENT}`);
console.log(
  `callApi, expired token (401, one refresh, repeat): ${e.toFixed(1)} ms; added ${perRequest(e)} per request; ratio ${(e / f).toFixed(2)}`,
);
console.log(
  `callApi, valid token: ${v.toFixed(1)} ms; added ${perRequest(v)} per request; ratio ${(v / f).toFixed(2)}`,
);
