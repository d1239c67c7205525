// Starts the reference back end with fresh demo data and the app (Expo: web in the browser,
// and the dev server that phones connect to). `--lan` lets phones on the same network reach both;
// `--web-port` (or WEB_PORT) and `--api-port` (or PORT) move them off 8081 and 4000.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureDeps, root } from './ensure-deps.mjs';

// Must come before the children start: tsx and Expo are loaded from node_modules. The imports
// above need only Node itself, so this script also runs before anything is installed.
ensureDeps();

const { values: options } = parseArgs({
  options: {
    lan: { type: 'boolean', default: false },
    'web-port': { type: 'string', default: process.env.WEB_PORT ?? '8081' },
    'api-port': { type: 'string', default: process.env.PORT ?? '4000' },
  },
});

function portOption(name) {
  const port = Number(options[name]);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`--${name} must be a port number from 1 to 65535, not "${options[name]}"`);
    process.exit(2);
  }
  return port;
}

const lan = options.lan;
const webPort = portOption('web-port');
const port = portOption('api-port');
if (webPort === port) {
  console.error(`The web app and the back end need two ports; both are ${port}.`);
  process.exit(2);
}
const listenHost = lan ? '0.0.0.0' : '127.0.0.1';
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
const host = lan && lanAddress ? lanAddress : 'localhost';
const apiServer = process.env.EXPO_PUBLIC_API_SERVER ?? `http://${host}:${port}/`;
const webAddress = `http://${host}:${webPort}`;
// The browser sends the page's own origin; the back end answers only the ones it is told
// (besides those of ZEMB_CORS_ORIGIN, when set).
const extraOrigins = (process.env.ZEMB_CORS_ORIGIN ?? '').split(',').map((o) => o.trim());
const corsOrigin = extraOrigins.includes('*')
  ? '*'
  : [
      ...new Set([
        webAddress,
        `http://localhost:${webPort}`,
        `http://127.0.0.1:${webPort}`,
        ...extraOrigins.filter(Boolean),
      ]),
    ].join(',');

/** Fails at once on a taken port: Expo would otherwise move to another one by itself. */
function ensureFree(portNumber, what) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => {
      console.error(
        `Port ${portNumber} for the ${what} is taken. Choose free ones: ` +
          `npm start -- --web-port <port> --api-port <port>`,
      );
      process.exit(2);
    });
    probe.listen(portNumber, listenHost, () => probe.close(resolve));
  });
}
await ensureFree(port, 'back end');
await ensureFree(webPort, 'web app');

const dataDir = join(root, 'server', 'data');
const db = join(dataDir, 'demo.sqlite');
mkdirSync(dataDir, { recursive: true });
// SQLite keeps its write-ahead log and shared memory in these side files, so they go together with
// the database. The back end seeds only an empty database, so this removal is what makes the demo
// data fresh.
for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // Children killed by stop() also exit; without this test each of them would call stop() again.
    // A child ended by a signal reports null, which becomes exit code 1.
    if (!stopping) {
      console.log(`${cmd} ${args[0]} stopped (${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  // Gives the children half a second to shut down before this process leaves with the code of
  // whichever stopped first.
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, [
  '--import',
  'tsx',
  join(root, 'server', 'src', 'main.ts'),
  '--port',
  String(port),
  '--host',
  listenHost,
  '--cors-origin',
  corsOrigin,
  '--db',
  db,
  '--seed',
  'demo',
]);

console.log(`
  zemb — demo
  Back end:  ${apiServer}   (fresh demo data on every start)
  Web app:   ${webAddress}   (opens once Expo has bundled it)
  Phones:    scan the QR code below with Expo Go${lan ? '' : ' (use `npm start -- --lan` on a shared network)'}

  Demo accounts, password "${process.env.ZEMB_DEMO_PASSWORD ?? 'zemb-demo'}":
    admin@demo.zemb.test      administrator
    landlord@demo.zemb.test   landlord of buildings 1–3, every right
    owner@demo.zemb.test      owner, read rights
    caretaker@demo.zemb.test  caretaker of buildings 1–2 (checks, caretaker checks, complaints)
    rentee@demo.zemb.test     tenant in building 1, may terminate the contract
    single@demo.zemb.test     landlord of exactly one building
    new@demo.zemb.test        has not yet accepted the general conditions
`);

run('npx', ['expo', 'start', '--web', '--port', String(webPort), lan ? '--lan' : '--localhost'], {
  EXPO_PUBLIC_API_SERVER: apiServer,
  // The web app on :8081 talks to the back end on another origin, whose CORS allows the key.
  EXPO_PUBLIC_IDEMPOTENCY_KEYS: process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS ?? 'on',
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});
