/*
 * Signs users in and out, renews their tokens, records password resets and stores the acceptance
 * of conditions. Login and refresh each obtain a session and refresh token first, then meet in one
 * function that loads the caller and signs the access token. The routes keep nothing in memory
 * between requests: what lasts goes through the database.
 */
import type { FastifyInstance } from 'fastify';
import {
  DUMMY_HASH,
  type UserRow,
  claimsOf,
  loadCaller,
  recordPasswordReset,
  revokeByToken,
  rotateRefreshToken,
  signJwt,
  startRefreshFamily,
  verifyPassword,
} from '../auth';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { ApiFailure, badRequest } from '../errors';
import { on, operations } from '../operations';

/**
 * Whole seconds, the unit in which `iat`, `exp` and the token lifetimes are added up.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The login answer: claims, a new access token of the sign-in and the given refresh token. */
function loginAnswer(
  ctx: Ctx,
  userId: number,
  session: string,
  refreshToken: string,
  now = nowSeconds(),
) {
  const caller = loadCaller(ctx.db, userId);
  if (!caller) throw badRequest('Onbekende gebruiker');
  // `exp` counts from `now`, which a refresh passes in, not from the clock: with a lifetime of
  // 900, an issue time of 1000 gives 1900 even when the answer is made at 1010.
  const accessToken = signJwt(
    { sub: String(userId), sid: session, iat: now, exp: now + ctx.settings.accessTokenSeconds },
    ctx.secret,
  );
  return {
    Claims: claimsOf(caller, ctx.settings.claimsSchema),
    AccessToken: accessToken,
    RefreshToken: refreshToken,
  };
}

/**
 * Reads a field in either spelling: `userName` first, then `UserName`. Null counts as absent and
 * falls through to the second, an empty string does not. The value is unchecked, so callers test
 * its type; `name` must not be empty.
 */
function member(body: unknown, name: string): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const b = body as Record<string, unknown>;
  return b[name] ?? b[name[0].toUpperCase() + name.slice(1)];
}

/** The account operations that run before sign-in: no access token needed. */
export function registerAccount(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.login, async (req) => {
    const userName = member(req.body, 'userName');
    const password = member(req.body, 'password');
    // Both fields are checked before failing, so one answer can report both.
    const errors: { key: string; message: string }[] = [];
    if (typeof userName !== 'string' || userName.trim() === '')
      errors.push({ key: 'UserName', message: 'Gebruikersnaam is verplicht' });
    if (typeof password !== 'string' || password === '')
      errors.push({ key: 'Password', message: 'Wachtwoord is verplicht' });
    if (errors.length) throw new ApiFailure(400, errors);
    const user = prepared(ctx.db, 'SELECT * FROM users WHERE email = ?').get(
      (userName as string).trim(),
    ) as UserRow | undefined;
    // The hash check comes first, so an unknown name goes through it too, against DUMMY_HASH;
    // swapping the operands would skip it. The second test keeps a match with that hash from
    // counting as a login.
    const valid =
      verifyPassword(password as string, user?.password_hash ?? DUMMY_HASH) && user !== undefined;
    if (!valid || !user) throw badRequest('Gebruikersnaam of wachtwoord onjuist', 'Password');
    const { session, token } = startRefreshFamily(
      ctx.db,
      user.id,
      ctx.settings.refreshTokenSeconds,
      nowSeconds(),
    );
    return loginAnswer(ctx, user.id, session, token);
  });

  on(app, operations.refreshLogin, async (req) => {
    const token = member(req.body, 'refreshToken');
    if (typeof token !== 'string' || token === '')
      throw badRequest('Vernieuwingstoken ontbreekt', 'RefreshToken');
    // The answer must carry `outcome.token`, which may differ from the token sent in.
    const outcome = rotateRefreshToken(ctx.db, token, nowSeconds(), {
      secret: ctx.secret,
      graceSeconds: ctx.settings.refreshGraceSeconds,
      client: req.headers['user-agent'] ?? '',
    });
    if (!outcome.ok) throw badRequest('Sessie is verlopen, log opnieuw in', 'RefreshToken');
    // A repeat of a lost answer gets the same pair: the access token of the same issue time.
    return loginAnswer(ctx, outcome.userId, outcome.session, outcome.token, outcome.issuedAt);
  });

  on(app, operations.logout, async (req) => {
    const token = member(req.body, 'refreshToken');
    if (typeof token !== 'string' || token === '')
      throw badRequest('Vernieuwingstoken ontbreekt', 'RefreshToken');
    // An unknown or already ended token is logged out as well.
    revokeByToken(ctx.db, token, nowSeconds());
    return {};
  });

  on(app, operations.resetPassword, async (req) => {
    const { userName } = req.params;
    const user = prepared(ctx.db, 'SELECT id FROM users WHERE email = ?').get(userName.trim()) as
      { id: number } | undefined;
    if (!user) throw badRequest('Onbekend e-mailadres', 'UserName');
    recordPasswordReset(ctx.db, user.id);
    return {};
  });
}

/** Needs a signed-in caller, but not yet accepted conditions. */
export function registerConditions(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.acceptConditions, async (req) => {
    const caller = callerOf(req);
    // COALESCE keeps the first acceptance: a repeated call writes the stored time back.
    prepared(
      ctx.db,
      'UPDATE users SET conditions_accepted_at = COALESCE(conditions_accepted_at, ?) WHERE id = ?',
    ).run(nowIso(), caller.id);
    return {};
  });
}
