import {
  createHash,
  hash,
  randomBytes,
  randomUUID,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';
import { type Db, nowIso, prepared } from './db';
import {
  BuildingPermissionConstants,
  type PermissionLevel,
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

/** The caller of a request. Shared between requests while it is cached, so never changed. */
export interface Caller {
  readonly id: number;
  readonly email: string;
  readonly fullName: string;
  readonly roles: readonly Role[];
  readonly conditionsAcceptedAt: string | null;
  /** building id → permission → level */
  readonly permissions: ReadonlyMap<number, ReadonlyMap<string, PermissionLevel>>;
}

export const fullName = (u: { first_name: string; insertion: string; last_name: string }) =>
  [u.first_name, u.insertion, u.last_name].filter((s) => s && s.trim()).join(' ');

const callerCaches = new WeakMap<Db, { version: number; callers: Map<number, Caller> }>();

/** The numbers that triggers bump on every change to what kept answers are made of (see db.ts). */
export interface Versions {
  /** Users, permissions, buildings, tenancies and caretaker posts. */
  readonly rights: number;
  /** New, removed and re-stated complaints. */
  readonly complaints: number;
}

/** Both versions in one statement; read once at the start of a request. */
export const readVersions = (db: Db) =>
  prepared(
    db,
    'SELECT rights_version.n AS rights, complaints_version.n AS complaints FROM rights_version, complaints_version',
  ).get() as Versions;

/**
 * The caller as the database has it now. Callers are kept per user while the rights version
 * stays the same, so a changed or removed user or right counts from the very next request.
 * `version` is the rights version read before this call: a change committed in between makes
 * the next request read again.
 */
export function loadCaller(
  db: Db,
  userId: number,
  version = readVersions(db).rights,
): Caller | null {
  let cache = callerCaches.get(db);
  if (!cache || cache.version !== version)
    callerCaches.set(db, (cache = { version, callers: new Map() }));
  const cached = cache.callers.get(userId);
  if (cached) return cached;
  const caller = readCaller(db, userId);
  // Inside a transaction the rows may still be rolled back, and the version with them.
  if (caller && !db.inTransaction) cache.callers.set(userId, caller);
  return caller;
}

function readCaller(db: Db, userId: number): Caller | null {
  const u = prepared(db, 'SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!u) return null;
  const roles = JSON.parse(u.roles) as Role[];
  const permissions = new Map<number, Map<string, PermissionLevel>>();
  if (roles.includes('Administrator')) {
    // An administrator holds every permission on every building.
    for (const { id } of prepared(db, 'SELECT id FROM buildings ORDER BY id').all() as {
      id: number;
    }[]) {
      permissions.set(
        id,
        new Map(
          Object.values(BuildingPermissionConstants).map((p) => [p, 'Write' as PermissionLevel]),
        ),
      );
    }
  } else {
    const rows = prepared(
      db,
      'SELECT building_id, permission, level FROM permissions WHERE user_id = ? ORDER BY building_id, permission',
    ).all(userId) as { building_id: number; permission: string; level: string }[];
    for (const r of rows) {
      if (!isPermissionLevel(r.level)) continue;
      if (!permissions.has(r.building_id)) permissions.set(r.building_id, new Map());
      permissions.get(r.building_id)!.set(r.permission, r.level);
    }
  }
  return {
    id: u.id,
    email: u.email,
    fullName: fullName(u),
    roles,
    conditionsAcceptedAt: u.conditions_accepted_at,
    permissions,
  };
}

/** The same test as the app's: no level or "Read" lets Read and Write pass; "Write" only Write. */
export function hasPermission(
  caller: Caller,
  buildingId: number,
  permission: string,
  level: 'Read' | 'Write' = 'Read',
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
) {
  const token = randomBytes(32).toString('base64url');
  prepared(
    db,
    'INSERT INTO refresh_tokens (token_hash, user_id, family, family_expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), userId, family, familyExpiresAt, now);
  return token;
}

export function startRefreshFamily(db: Db, userId: number, lifetimeSeconds: number, now: number) {
  return issueRefreshToken(db, userId, randomUUID(), now + lifetimeSeconds, now);
}

interface RefreshRow {
  id: number;
  user_id: number;
  family: string;
  family_expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

type RotateOutcome = { ok: true; userId: number; token: string } | { ok: false; reason: string };

/** Trades a refresh token for a new one of the same family; a reused token ends its family. */
export function rotateRefreshToken(db: Db, token: string, now: number): RotateOutcome {
  return db.transaction((): RotateOutcome => {
    const row = prepared(db, 'SELECT * FROM refresh_tokens WHERE token_hash = ?').get(
      sha256(token),
    ) as RefreshRow | undefined;
    if (!row) return { ok: false, reason: 'unknown' };
    if (row.revoked_at !== null) return { ok: false, reason: 'revoked' };
    if (row.used_at !== null) {
      revokeFamily(db, row.family, now);
      return { ok: false, reason: 'reused' };
    }
    if (row.family_expires_at <= now) return { ok: false, reason: 'expired' };
    prepared(db, 'UPDATE refresh_tokens SET used_at = ? WHERE id = ?').run(now, row.id);
    return {
      ok: true,
      userId: row.user_id,
      token: issueRefreshToken(db, row.user_id, row.family, row.family_expires_at, now),
    };
  })();
}

function revokeFamily(db: Db, family: string, now: number) {
  prepared(
    db,
    'UPDATE refresh_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL',
  ).run(now, family);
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
