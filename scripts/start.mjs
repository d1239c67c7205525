// Starts the reference back end with fresh demo data and the app (Expo: web in the browser,
// and the dev server that phones connect to). `--lan` lets phones on the same network reach both.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';

// Must come before the children start: tsx and Expo are loaded from node_modules. The imports
// above need only Node itself, so this script also runs before anything is installed.
ensureDeps();

const lan = process.argv.includes('--lan');
const port = Number(process.env.PORT ?? 4000);
/**
 * The first IPv4 address that is not loopback, or undefined without a network; then even --lan
 * falls back to localhost.
 */
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
const apiHost = lan && lanAddress ? lanAddress : 'localhost';
const apiServer = process.env.EXPO_PUBLIC_API_SERVER ?? `http://${apiHost}:${port}/`;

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
  lan ? '0.0.0.0' : '127.0.0.1',
  '--db',
  db,
  '--seed',
  'demo',
]);

console.log(`
  zemb — demo
  Back end:  ${apiServer}   (fresh demo data on every start)
  Web app:   http://localhost:8081   (opens once Expo has bundled it)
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

// Expo puts EXPO_PUBLIC_ variables into the app's bundle, which is how the app learns the address
// of the back end started above.
run('npx', ['expo', 'start', '--web', ...(lan ? ['--lan'] : ['--localhost'])], {
  EXPO_PUBLIC_API_SERVER: apiServer,
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});
