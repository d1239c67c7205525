import { DEFAULT_CLAIMS_SCHEMA } from '../../contract';

/** Everything an operator may tune; command-line options and environment variables fill it. */
export interface Settings {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** Largest picture accepted in one part. */
  maxFileBytes: number;
  /** Largest multipart request as a whole. */
  maxRequestBytes: number;
  maxFilesPerRequest: number;
  /** Largest JSON body. */
  maxJsonBytes: number;
  /** HS256 secret; when empty one is generated on first start and kept in the database. */
  jwtSecret: string;
  /** Allowed origins for CORS: a list, or "*" for any. */
  corsOrigin: string[] | '*';
  /** Scheme and host of this service's own claim types. */
  claimsSchema: string;
  demoPassword: string;
  /** Days a newly opened fire-safety check stays open. */
  fireCheckOpenDays: number;
  /** Callers kept between requests (least recently seen go first). */
  keptCallers: number;
  /** Bytes (characters) of building-list answers kept between requests, all callers together. */
  keptListBytes: number;
  /** Threads that make long lists beside the one that answers everyone (0: none). */
  readerThreads: number;
  /** Rows from which a list is made on a reader thread. */
  readerRows: number;
  /** Seconds a reader may go without progress on a list (while its answer takes it) before it is replaced. */
  readerJobSeconds: number;
  /** How long a repeat of a send waits for the first to finish before it is told to try later. */
  repeatWaitSeconds: number;
  /** How long the previous refresh token still gets the same new pair (a lost answer). */
  refreshGraceSeconds: number;
  /** Time to receive a request's headers. */
  headersTimeoutSeconds: number;
  /** Time a connection may go without any bytes either way (a body that stopped coming). */
  idleTimeoutSeconds: number;
  /** Time to receive a whole request, headers and body. */
  requestTimeoutSeconds: number;
}

export const defaultSettings: Settings = {
  accessTokenSeconds: 15 * 60,
  refreshTokenSeconds: 30 * 24 * 3600,
  maxFileBytes: 15 * 1024 * 1024,
  maxRequestBytes: 150 * 1024 * 1024,
  maxFilesPerRequest: 60,
  maxJsonBytes: 1024 * 1024,
  jwtSecret: '',
  corsOrigin: ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'],
  claimsSchema: DEFAULT_CLAIMS_SCHEMA,
  demoPassword: 'zemb-demo',
  fireCheckOpenDays: 42,
  keptCallers: 1000,
  keptListBytes: 128 * 1024 * 1024,
  readerThreads: 4,
  readerRows: 1000,
  readerJobSeconds: 30,
  repeatWaitSeconds: 20,
  refreshGraceSeconds: 60,
  headersTimeoutSeconds: 30,
  idleTimeoutSeconds: 60,
  // A whole upload of the largest send over a slow line (150 MB at about 2 Mbit/s).
  requestTimeoutSeconds: 600,
};

/** A whole number from 0 up (0 turns a feature off). */
function count(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Not a whole number: ${value}`);
  return n;
}

function num(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`Not a positive number: ${value}`);
  return n;
}

export function parseOrigins(value: string): string[] | '*' {
  if (value.trim() === '*') return '*';
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Settings from ZEMB_* environment variables; unset ones are left out. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<Settings> {
  const s: Partial<Settings> = {};
  const set = <K extends keyof Settings>(key: K, value: Settings[K] | undefined) => {
    if (value !== undefined) s[key] = value;
  };
  set('accessTokenSeconds', num(env.ZEMB_ACCESS_TOKEN_SECONDS));
  set('refreshTokenSeconds', num(env.ZEMB_REFRESH_TOKEN_SECONDS));
  set('maxFileBytes', num(env.ZEMB_MAX_FILE_BYTES));
  set('maxRequestBytes', num(env.ZEMB_MAX_REQUEST_BYTES));
  set('jwtSecret', env.ZEMB_JWT_SECRET || undefined);
  set('corsOrigin', env.ZEMB_CORS_ORIGIN ? parseOrigins(env.ZEMB_CORS_ORIGIN) : undefined);
  set('claimsSchema', env.ZEMB_CLAIMS_SCHEMA || undefined);
  set('demoPassword', env.ZEMB_DEMO_PASSWORD || undefined);
  set('keptCallers', num(env.ZEMB_KEPT_CALLERS));
  set('keptListBytes', num(env.ZEMB_KEPT_LIST_BYTES));
  set('readerThreads', count(env.ZEMB_READER_THREADS));
  set('readerRows', num(env.ZEMB_READER_ROWS));
  set('readerJobSeconds', num(env.ZEMB_READER_JOB_SECONDS));
  set('repeatWaitSeconds', num(env.ZEMB_REPEAT_WAIT_SECONDS));
  set('refreshGraceSeconds', count(env.ZEMB_REFRESH_GRACE_SECONDS));
  set('headersTimeoutSeconds', num(env.ZEMB_HEADERS_TIMEOUT_SECONDS));
  set('idleTimeoutSeconds', num(env.ZEMB_IDLE_TIMEOUT_SECONDS));
  set('requestTimeoutSeconds', num(env.ZEMB_REQUEST_TIMEOUT_SECONDS));
  return s;
}
