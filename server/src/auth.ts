import {
  createHash,
  createHmac,
  hash,
  randomBytes,
  randomUUID,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';
import { type Db, nowIso, prepared } from './db';
import { Kept } from './kept';
import {
  type BuildingPermission,
  BuildingPermissionConstants,
  type PermissionLevel,
  type RequiredLevel,
  type Role,
  claimTypes,
  isPermissionLevel,
} from '../../contract';

// ---- passwords ---------------------------------------------------------------------------

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(expected, actual);
}

/** Spent on unknown user names too, so that the answer time does not tell which names exist. */
export const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));

// ---- access tokens (HS256 JWT) ------------------------------------------------------------

const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64url');

/** The header of every token signed here. */
const HEAD = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/**
 * HMAC-SHA256 (RFC 2104) under one key, in base64url, from two one-shot hashes: createHmac makes
 * a hash object for every token, which costs more than the hashing. Held to createHmac by a test.
 */
export function hmacSha256(secret: string): (text: string) => string {
  const BLOCK = 64;
  const given = Buffer.from(secret);
  const key = given.length > BLOCK ? hash('sha256', given, 'buffer') : given;
  const padded = (byte: number) => {
    const pad = Buffer.alloc(BLOCK, byte);
    for (let i = 0; i < key.length; i++) pad[i] ^= key[i];
    return pad;
  };
  const inner = padded(0x36);
  const outer = padded(0x5c);
  return (text) => {
    const innerDigest = hash('sha256', Buffer.concat([inner, Buffer.from(text)]), 'binary');
    return hash('sha256', Buffer.concat([outer, Buffer.from(innerDigest, 'binary')]), 'base64url');
  };
}

// The keyed HMAC of the last secret used: a server signs and checks under one secret.
let keyed: { secret: string; sign: (text: string) => string } | undefined;
function signature(secret: string, signed: string): string {
  if (keyed?.secret !== secret) keyed = { secret, sign: hmacSha256(secret) };
  return keyed.sign(signed);
}

export function signJwt(payload: Record<string, unknown>, secret: string): string {
  const body = b64url(JSON.stringify(payload));
  return `${HEAD}.${body}.${signature(secret, `${HEAD}.${body}`)}`;
}

/** The token's payload when its signature and expiry hold, else null. */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds: number,
): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts;
  try {
    // Our own header is known without decoding it; any other is read.
    if (
      head !== HEAD &&
      JSON.parse(Buffer.from(head, 'base64url').toString('utf8'))?.alg !== 'HS256'
    )
      return null;
    // Compared as base64url text: a signature has one spelling, and short strings go into
    // pooled buffers where a digest would get a buffer of its own.
    const expected = Buffer.from(signature(secret, `${head}.${body}`));
    const given = Buffer.from(sig);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    if (typeof payload !== 'object' || payload === null) return null;
    if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) return null;
    return payload;
  } catch {
    return null;
  }
}

/** The configured secret, or the one kept in the database (made on first start). */
export function jwtSecret(db: Db, configured: string): string {
  if (configured) return configured;
  const row = prepared(db, "SELECT value FROM config WHERE key = 'jwt_secret'").get() as
    { value: string } | undefined;
  if (row) return row.value;
  const secret = randomBytes(48).toString('base64url');
  prepared(db, "INSERT INTO config (key, value) VALUES ('jwt_secret', ?)").run(secret);
  return secret;
}

// ---- users and their rights ---------------------------------------------------------------

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  insertion: string;
  last_name: string;
  roles: string;
  conditions_accepted_at: string | null;
}

type LevelMap = ReadonlyMap<string, PermissionLevel>;

/**
 * A caller's permissions by building: the building ids in order, each pointing at one of the few
 * distinct permission sets it holds (a landlord of ten thousand buildings mostly holds one or two
 * sets), so a kept caller costs a few bytes a building.
 */
export class BuildingPermissions implements Iterable<[number, LevelMap]> {
  private constructor(
    private readonly ids: Int32Array,
    private readonly which: Uint16Array | Uint32Array,
    private readonly sets: readonly LevelMap[],
  ) {}

  /** From the parts readPermissionParts gives (read on another thread, perhaps). */
  static fromParts({ ids, which, keys }: PermissionParts) {
    return new BuildingPermissions(
      Int32Array.from(ids),
      ids.length > 0xffff ? Uint32Array.from(which) : Uint16Array.from(which),
      keys.map((key) => (key === '*' ? ALL_WRITE : parseLevels(key))),
    );
  }

  private find(buildingId: number): number {
    let lo = 0;
    let hi = this.ids.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      const v = this.ids[mid];
      if (v === buildingId) return mid;
      if (v < buildingId) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }

  get(buildingId: number): LevelMap | undefined {
    const i = this.find(buildingId);
    return i < 0 ? undefined : this.sets[this.which[i]];
  }

  has(buildingId: number): boolean {
    return this.find(buildingId) >= 0;
  }

  get size(): number {
    return this.ids.length;
  }

  *[Symbol.iterator](): Iterator<[number, LevelMap]> {
    for (let i = 0; i < this.ids.length; i++) yield [this.ids[i], this.sets[this.which[i]]];
  }
}

/** The caller of a request. Shared between requests while it is kept, so never changed. */
export interface Caller {
  readonly id: number;
  readonly email: string;
  readonly fullName: string;
  readonly roles: readonly Role[];
  readonly conditionsAcceptedAt: string | null;
  readonly permissions: BuildingPermissions;
}

export const fullName = (u: { first_name: string; insertion: string; last_name: string }) =>
  [u.first_name, u.insertion, u.last_name].filter((s) => s && s.trim()).join(' ');

/** The numbers that triggers bump on every change to what kept answers are made of (see db.ts). */
export interface Versions {
  /** The buildings themselves: every caller's list shows them, an administrator holds them all. */
  readonly buildings: number;
  /**
   * The last change to any building's entry of the lists (address, open complaints); which
   * buildings changed since a number is in building_versions.
   */
  readonly lists: number;
  /** The caller's own user row, permissions, tenancies and caretaker posts. */
  readonly caller: number;
}

const VERSIONS = `rights_version.n AS buildings, list_version.n AS lists`;

/** The versions as they stand for one user. */
export const readVersions = (db: Db, userId: number) =>
  prepared(
    db,
    `SELECT ${VERSIONS}, COALESCE((SELECT n FROM caller_versions WHERE user_id = ?), 0) AS caller
       FROM rights_version, list_version`,
  ).get(userId) as Versions;

/**
 * A request's one read: whether its sign-in is still open (and whose it is) and the versions of
 * that user, in one statement.
 */
export function readSession(
  db: Db,
  sessionId: string,
  nowSeconds: number,
): { userId: number; versions: Versions } | null {
  const row = prepared(
    db,
    `SELECT ${VERSIONS}, s.user_id AS user_id, COALESCE(v.n, 0) AS caller
       FROM rights_version, list_version
       LEFT JOIN sessions s ON s.id = ? AND s.ended_at IS NULL AND s.expires_at > ?
       LEFT JOIN caller_versions v ON v.user_id = s.user_id`,
  ).get(sessionId, nowSeconds) as (Versions & { user_id: number | null }) | undefined;
  if (!row || row.user_id === null) return null;
  const { user_id, ...versions } = row;
  return { userId: user_id, versions };
}

/** Kept callers per database, a bounded number (setting keptCallers), with their versions. */
const keptCallers = new WeakMap<
  Db,
  Kept<number, { buildings: number; own: number; caller: Caller }>
>();
const DEFAULT_KEPT_CALLERS = 1000;

function callersOf(db: Db) {
  let kept = keptCallers.get(db);
  if (!kept) keptCallers.set(db, (kept = new Kept(DEFAULT_KEPT_CALLERS)));
  return kept;
}

/** How many callers to keep for `db`. */
export function keepCallers(db: Db, limit: number): void {
  callersOf(db).setLimit(limit);
}

/**
 * The caller as the database has it now. A caller is kept while its own version stays the same
 * (and, for an administrator, who holds every building, the buildings' version), so a changed
 * or removed user or right counts from the very next request, and a change to one caller leaves
 * the others kept. `versions` are the ones read before this call: a change committed in between
 * makes the next request read again.
 */
export function loadCaller(
  db: Db,
  userId: number,
  versions: Versions = readVersions(db, userId),
  permissions?: BuildingPermissions,
): Caller | null {
  const kept = callersOf(db);
  const hit = keptCaller(db, userId, versions);
  if (hit) return hit;
  const caller = readCaller(db, userId, permissions);
  // Inside a transaction the rows may still be rolled back, and the version with them.
  if (caller && !db.inTransaction)
    kept.set(userId, { buildings: versions.buildings, own: versions.caller, caller });
  else kept.delete(userId);
  return caller;
}

/** The caller kept under these versions, if any. */
export function keptCaller(db: Db, userId: number, versions: Versions): Caller | undefined {
  const hit = callersOf(db).get(userId);
  if (
    hit?.own === versions.caller &&
    (hit.buildings === versions.buildings || !isInAnyRole(hit.caller, 'Administrator'))
  )
    return hit.caller;
  return undefined;
}

// An administrator holds every permission on every building: one set, shared.
const ALL_WRITE: LevelMap = new Map(
  Object.values(BuildingPermissionConstants).map((p) => [p, 'Write' as PermissionLevel]),
);

// A permission set as one row per building: names and levels joined by separators that names
// never hold, in name order.
const FIELD = '\u001f';
const ENTRY = '\u001e';

/** A caller's permissions as plain data: building ids in order, which set each holds, the sets. */
export interface PermissionParts {
  ids: ArrayLike<number>;
  which: ArrayLike<number>;
  /** Each set as its names and levels joined ("*": every permission at Write). */
  keys: string[];
}

const parseLevels = (key: string): LevelMap =>
  new Map(
    key.split(ENTRY).map((entry) => {
      const [name, level] = entry.split(FIELD);
      if (!isPermissionLevel(level)) throw new Error(`unknown level ${level}`);
      return [name, level] as [string, PermissionLevel];
    }),
  );

/** The permission rows of a user (every building for an administrator), as plain data. */
export function readPermissionParts(
  db: Db,
  userId: number,
  administrator: boolean,
): PermissionParts {
  const rows = administrator
    ? (prepared(db, "SELECT id, '*' FROM buildings ORDER BY id").raw().all() as [number, string][])
    : (prepared(
        db,
        `SELECT building_id, group_concat(permission || char(31) || level, char(30) ORDER BY permission)
           FROM permissions WHERE user_id = ? AND level IN ('None', 'Read', 'Write')
           GROUP BY building_id ORDER BY building_id`,
      )
        .raw()
        .all(userId) as [number, string][]);
  const ids = new Int32Array(rows.length);
  const which = new Uint32Array(rows.length);
  const index = new Map<string, number>();
  const keys: string[] = [];
  rows.forEach(([id, key], i) => {
    let n = index.get(key);
    if (n === undefined) index.set(key, (n = keys.push(key) - 1));
    ids[i] = id;
    which[i] = n;
  });
  return { ids, which, keys };
}

function readCaller(db: Db, userId: number, permissions?: BuildingPermissions): Caller | null {
  const u = prepared(db, 'SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!u) return null;
  const roles = JSON.parse(u.roles) as Role[];
  return {
    id: u.id,
    email: u.email,
    fullName: fullName(u),
    roles,
    conditionsAcceptedAt: u.conditions_accepted_at,
    permissions:
      permissions ??
      BuildingPermissions.fromParts(
        readPermissionParts(db, userId, roles.includes('Administrator')),
      ),
  };
}

/** The same test as the app's: no level or "Read" lets Read and Write pass; "Write" only Write. */
export function hasPermission(
  caller: Caller,
  buildingId: number,
  permission: BuildingPermission,
  level: RequiredLevel = 'Read',
) {
  const held = caller.permissions.get(buildingId)?.get(permission);
  if (level === 'Write') return held === 'Write';
  return held === 'Read' || held === 'Write';
}

export const isInAnyRole = (caller: Caller, ...roles: Role[]) =>
  roles.some((r) => caller.roles.includes(r));

export function claimsOf(caller: Caller, schema: string) {
  const t = claimTypes(schema);
  const claims: { Type: string; Values: string[] }[] = [
    { Type: t.UserId, Values: [String(caller.id)] },
    { Type: t.FullName, Values: [caller.fullName] },
    { Type: t.Role, Values: [...caller.roles] },
  ];
  const perms: string[] = [];
  for (const [buildingId, map] of caller.permissions) {
    for (const [name, level] of map)
      if (level !== 'None') perms.push(`${buildingId};${name};${level}`);
  }
  claims.push({ Type: t.UserBuildingPermission, Values: perms });
  if (caller.conditionsAcceptedAt)
    claims.push({ Type: t.AcceptedAgreement, Values: [caller.conditionsAcceptedAt] });
  return claims;
}

// ---- refresh tokens -----------------------------------------------------------------------

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

function issueRefreshToken(
  db: Db,
  userId: number,
  family: string,
  familyExpiresAt: number,
  now: number,
  token = randomBytes(32).toString('base64url'),
) {
  prepared(
    db,
    'INSERT INTO refresh_tokens (token_hash, user_id, family, family_expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), userId, family, familyExpiresAt, now);
  return token;
}

/**
 * The token that follows `token` in its family: made from it under the server's secret, so the
 * same one can be given again to a repeat of a refresh whose answer was lost, while only its
 * hash is stored (as for every refresh token).
 */
const successorOf = (secret: string, token: string) =>
  createHmac('sha256', secret).update(`refresh-successor\n${token}`).digest('base64url');

/** A new sign-in: its session (the refresh-token family) and first refresh token. */
export function startRefreshFamily(db: Db, userId: number, lifetimeSeconds: number, now: number) {
  const family = randomUUID();
  const expiresAt = now + lifetimeSeconds;
  return db.transaction(() => {
    // Every sign-in adds rows; those past their end refuse anyway, so they go rather than pile up.
    prepared(db, 'DELETE FROM refresh_tokens WHERE family_expires_at <= ?').run(now);
    prepared(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now);
    prepared(db, 'INSERT INTO sessions (id, user_id, expires_at) VALUES (?, ?, ?)').run(
      family,
      userId,
      expiresAt,
    );
    return { session: family, token: issueRefreshToken(db, userId, family, expiresAt, now) };
  })();
}

interface RefreshRow {
  id: number;
  user_id: number;
  family: string;
  family_expires_at: number;
  used_at: number | null;
  used_by: string | null;
  revoked_at: number | null;
}

type RotateOutcome =
  | { ok: true; userId: number; session: string; token: string; issuedAt: number }
  | { ok: false; reason: string };

export interface Rotation {
  /** The server's secret, from which each successor token is made. */
  secret: string;
  /** How long a used token still gets its successor again (a lost answer); 0: never. */
  graceSeconds: number;
  /** What tells the refreshing client apart (a hash of it is stored with the used token). */
  client: string;
}

/**
 * Trades a refresh token for the next of its family. A token used before is a lost answer when
 * it comes again from the same client within the grace, while its successor is still unused: it
 * gets that same successor (and the same issue time) again. Any other reuse ends the family.
 */
export function rotateRefreshToken(
  db: Db,
  token: string,
  now: number,
  { secret, graceSeconds, client }: Rotation,
): RotateOutcome {
  return db.transaction((): RotateOutcome => {
    const row = prepared(db, 'SELECT * FROM refresh_tokens WHERE token_hash = ?').get(
      sha256(token),
    ) as RefreshRow | undefined;
    if (!row) return { ok: false, reason: 'unknown' };
    if (row.revoked_at !== null) return { ok: false, reason: 'revoked' };
    const next = successorOf(secret, token);
    const clientHash = sha256(client);
    if (row.used_at !== null) {
      const successor = prepared(
        db,
        'SELECT used_at, revoked_at FROM refresh_tokens WHERE token_hash = ?',
      ).get(sha256(next)) as { used_at: number | null; revoked_at: number | null } | undefined;
      const lostAnswer =
        now - row.used_at < graceSeconds &&
        row.used_by === clientHash &&
        successor?.used_at === null &&
        successor.revoked_at === null &&
        row.family_expires_at > now;
      if (lostAnswer)
        return {
          ok: true,
          userId: row.user_id,
          session: row.family,
          token: next,
          issuedAt: row.used_at,
        };
      revokeFamily(db, row.family, now);
      return { ok: false, reason: 'reused' };
    }
    if (row.family_expires_at <= now) return { ok: false, reason: 'expired' };
    // A removed user's sign-in ends with it.
    if (!prepared(db, 'SELECT 1 FROM users WHERE id = ?').get(row.user_id)) {
      revokeFamily(db, row.family, now);
      return { ok: false, reason: 'no user' };
    }
    prepared(db, 'UPDATE refresh_tokens SET used_at = ?, used_by = ? WHERE id = ?').run(
      now,
      clientHash,
      row.id,
    );
    return {
      ok: true,
      userId: row.user_id,
      session: row.family,
      token: issueRefreshToken(db, row.user_id, row.family, row.family_expires_at, now, next),
      issuedAt: now,
    };
  })();
}

/** Ends a sign-in: its refresh tokens and the access tokens given under it. */
function revokeFamily(db: Db, family: string, now: number) {
  prepared(
    db,
    'UPDATE refresh_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL',
  ).run(now, family);
  prepared(db, 'UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL').run(
    now,
    family,
  );
}

/** Ends the family of the given token; unknown tokens are ignored. */
export function revokeByToken(db: Db, token: string, now: number) {
  const row = prepared(db, 'SELECT family FROM refresh_tokens WHERE token_hash = ?').get(
    sha256(token),
  ) as { family: string } | undefined;
  if (row) revokeFamily(db, row.family, now);
}

export function recordPasswordReset(db: Db, userId: number) {
  // The token would go out by mail; only its hash is kept, and it is never logged.
  const token = randomBytes(32).toString('base64url');
  prepared(
    db,
    'INSERT INTO password_resets (user_id, token_hash, requested_at) VALUES (?, ?, ?)',
  ).run(userId, sha256(token), nowIso());
}
