/*
 * Starts the server from the command line. Settings come from the environment first, then flags
 * override the token lifetimes and the allowed origins, and the result goes to buildServer.
 * Listening begins after the flags are parsed, so a bad port, lifetime or fault rule ends the
 * process before a port is opened.
 */
import { parseArgs } from 'node:util';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { parseFaultRules } from './faults';
import { parseOrigins, settingsFromEnv } from './settings';

const here = dirname(fileURLToPath(import.meta.url));

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4000' },
    host: { type: 'string', default: '127.0.0.1' },
    db: { type: 'string', default: join(here, '..', 'data', 'zemb.sqlite') },
    seed: { type: 'string' },
    web: { type: 'string' },
    'access-token-seconds': { type: 'string' },
    'refresh-token-seconds': { type: 'string' },
    'cors-origin': { type: 'string' },
    faults: { type: 'string' },
    'enable-test-hooks': { type: 'boolean', default: false },
    log: { type: 'boolean', default: false },
  },
});

/**
 * An absent flag gives undefined, which leaves the environment's setting in place. Number() turns
 * "900" into 900 and an empty text into 0, so "", "0", "1.5" and "abc" all throw.
 */
function positive(name: string, v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`--${name} must be a positive whole number`);
  return n;
}

const settings = settingsFromEnv(process.env);
const access = positive('access-token-seconds', values['access-token-seconds']);
if (access) settings.accessTokenSeconds = access;
const refresh = positive('refresh-token-seconds', values['refresh-token-seconds']);
if (refresh) settings.refreshTokenSeconds = refresh;
if (values['cors-origin']) settings.corsOrigin = parseOrigins(values['cors-origin']);

const port = Number(values.port);
// Port 0 is let through: the system then picks a free port, which is read back from the socket
// after listening.
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0-65535');

const app = buildServer({
  dbFile: values.db!,
  seed: values.seed,
  settings,
  webDir: values.web,
  faults: values.faults ? parseFaultRules(JSON.parse(values.faults)) : undefined,
  enableTestHooks: values['enable-test-hooks'],
  logger: values.log,
});

await app.listen({ port, host: values.host });
const address = app.server.address();
const realPort = typeof address === 'object' && address ? address.port : port;
/**
 * An IPv6 host needs brackets in a URL: "::1" is shown as "[::1]".
 */
const shownHost = values.host!.includes(':') ? `[${values.host}]` : values.host;
console.log(`zemb server listening on http://${shownHost}:${realPort}`);

// Exit waits for close() to settle; the code is 1 when closing fails.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
