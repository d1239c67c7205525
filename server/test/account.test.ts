/*
 * Runs sign-in, refresh, logout, access-token checks, password resets and refused bodies against
 * one server on a fresh demo database, mostly through injected requests. The tests share that
 * server and run in order, so accepted conditions, revoked families and a deleted user stay for
 * the tests after them. Most tests therefore sign in anew and judge only the tokens they got
 * themselves. Some reach into the database directly, to age or expire tokens instead of waiting,
 * or to count rows that no answer shows.
 */
import { after, before, describe, it } from 'node:test';
import { createHash, createHmac } from 'node:crypto';
import assert from 'node:assert/strict';
import { signJwt } from '../src/auth';
import { DEMO, bearer, count, get, login, postJson, start } from './helpers';

/**
 * Claims are found by an exact match on Type, so these strings must equal the server's to the
 * letter.
 */
const ROLE = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role';
const USER_ID = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier';
const PERMISSION = 'http://schemas.zemb.test/ws/2015/12/identity/claims/userbuildingpermission';
const ACCEPTED = '/Identity/claims/AcceptedAgreement';
const FULL_NAME = '/Identity/claims/FullName';

describe('account', () => {
  // Set by the before hook, after the describe body has run. Helpers and loops in that body may
  // use it only inside functions that run during a test.
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('signs in with claims, a signed access token and a refresh token', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v2/account/login',
      payload: { userName: DEMO.caretaker, password: 'zemb-demo' },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    // The comparison of keys fixes their order and rules out any further field, not just the
    // presence of these three.
    assert.deepEqual(Object.keys(body), ['Claims', 'AccessToken', 'RefreshToken']);
    assert.match(body.AccessToken, /^[\w-]+\.[\w-]+\.[\w-]+$/);
    assert.equal(typeof body.RefreshToken, 'string');
    // Gives undefined for an absent claim, so a missing one fails the comparison below it.
    const claim = (type: string) =>
      body.Claims.find((c: { Type: string }) => c.Type === type)?.Values;
    assert.deepEqual(claim(ROLE), ['Caretaker']);
    assert.deepEqual(claim(FULL_NAME), ['Kees Huismeester']);
    assert.match(claim(USER_ID)[0], /^\d+$/);
    // Sorted first, so the order in which the server lists the permissions does not matter, while
    // a missing or extra one still fails.
    assert.deepEqual(claim(PERMISSION).sort(), [
      '1;CaretakerChecks;Write',
      '1;Checks;Write',
      '2;CaretakerChecks;Write',
      '2;Checks;Write',
    ]);
    assert.equal(claim(ACCEPTED).length, 1);
    for (const c of body.Claims) assert.deepEqual(Object.keys(c), ['Type', 'Values']);
  });

  it('leaves out the accepted-agreement claim until the conditions are accepted', async () => {
    const t = await login(s.app, DEMO.fresh);
    assert.equal(
      t.claims.some((c) => c.Type === ACCEPTED),
      false,
    );
    // The token itself is valid, so the refusal is 403 and not 401: the user is known but has not
    // accepted yet.
    assert.equal((await get(s.app, '/api/building', t)).statusCode, 403);
    const accepted = await postJson(s.app, '/api/User/Conditions', t);
    assert.equal(accepted.statusCode, 200);
    const refreshed = await s.app.inject({
      method: 'POST',
      url: '/api/v2/account/refreshLogin',
      payload: { refreshToken: t.refresh },
    });
    assert.equal(refreshed.statusCode, 200);
    assert.equal(
      refreshed.json().Claims.some((c: { Type: string }) => c.Type === ACCEPTED),
      true,
    );
    // This is the access token from before the acceptance, the same one that got 403 above. It
    // works now without being replaced, so acceptance must not be judged by the claims given at
    // sign-in.
    assert.equal((await get(s.app, '/api/building', t)).statusCode, 200);
  });

  // Each row holds a test name, a login payload and the exact errors expected. Absent, empty and
  // wrongly typed fields all count as not filled in, and each gets its own error. A wrong password
  // and an unknown user get the same error under the same key, so the answer does not tell which
  // addresses exist.
  const failures: [string, unknown, { key: string; message: string }[]][] = [
    [
      'empty user name',
      { userName: '', password: 'x' },
      [{ key: 'UserName', message: 'Gebruikersnaam is verplicht' }],
    ],
    [
      'empty password',
      { userName: DEMO.landlord, password: '' },
      [{ key: 'Password', message: 'Wachtwoord is verplicht' }],
    ],
    [
      'both empty',
      {},
      [
        { key: 'UserName', message: 'Gebruikersnaam is verplicht' },
        { key: 'Password', message: 'Wachtwoord is verplicht' },
      ],
    ],
    [
      'wrong password',
      { userName: DEMO.landlord, password: 'nope' },
      [{ key: 'Password', message: 'Gebruikersnaam of wachtwoord onjuist' }],
    ],
    [
      'unknown user',
      { userName: 'x@y.test', password: 'zemb-demo' },
      [{ key: 'Password', message: 'Gebruikersnaam of wachtwoord onjuist' }],
    ],
    [
      'wrong types',
      { userName: 5, password: ['a'] },
      [
        { key: 'UserName', message: 'Gebruikersnaam is verplicht' },
        { key: 'Password', message: 'Wachtwoord is verplicht' },
      ],
    ],
    [
      'SQL-like name',
      { userName: "' OR 1=1 --", password: 'x' },
      [{ key: 'Password', message: 'Gebruikersnaam of wachtwoord onjuist' }],
    ],
  ];
  // Every row becomes a test of its own, so one failing row does not hide the others.
  for (const [name, payload, errors] of failures) {
    it(`refuses a login with ${name}`, async () => {
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/v2/account/login',
        payload: payload as object,
      });
      assert.equal(res.statusCode, 400);
      // The whole body is compared, so the order of the errors counts too: UserName comes before
      // Password.
      assert.deepEqual(res.json(), { errors });
    });
  }

  // The user agent matters because a repeat is only forgiven from the client that made the first
  // use. Both calls must therefore send the same one, unless a test wants them to differ.
  const refresh = (token: string, userAgent = 'zemb-test') =>
    s.app.inject({
      method: 'POST',
      url: '/api/v2/account/refreshLogin',
      headers: { 'user-agent': userAgent },
      payload: { refreshToken: token },
    });
  /** As if the token had been used `seconds` earlier than it was. */
  const usedEarlier = (seconds: number) =>
    s.app.ctx.db
      .prepare('UPDATE refresh_tokens SET used_at = used_at - ? WHERE used_at IS NOT NULL')
      .run(seconds);

  it('rotates the refresh token, and a reused one ends the whole family', async () => {
    const t = await login(s.app, DEMO.owner);
    const first = await refresh(t.refresh);
    assert.equal(first.statusCode, 200);
    const next = first.json().RefreshToken;
    assert.notEqual(next, t.refresh);
    assert.equal((await get(s.app, '/api/building', first.json().AccessToken)).statusCode, 200);

    // Puts the first use outside the grace. Without this step the next call would count as a
    // repeat of a lost answer and get the same pair back with 200.
    usedEarlier(61);
    const reuse = await refresh(t.refresh);
    assert.equal(reuse.statusCode, 400);
    assert.ok(Array.isArray(reuse.json().errors));
    // This token has never been used, so only the end of its family can explain the refusal.
    assert.equal(
      (await refresh(next)).statusCode,
      400,
      'the newer token of the family is revoked too',
    );
    // Another sign-in of the same user is a family of its own.
    const other = await login(s.app, DEMO.owner);
    assert.equal((await refresh(other.refresh)).statusCode, 200);
  });

  it('gives a refresh whose answer was lost the same pair again, within the grace only', async () => {
    const t = await login(s.app, DEMO.owner);
    // The answer counts as lost because the client goes on with the old token, although the server
    // has already marked that one as used.
    const lost = await refresh(t.refresh);
    assert.equal(lost.statusCode, 200);
    const again = await refresh(t.refresh);
    assert.equal(again.statusCode, 200, again.body);
    assert.equal(again.json().RefreshToken, lost.json().RefreshToken);
    // Equal strings mean that the repeat gets the very token of the first answer, not a fresh one
    // with a later expiry.
    assert.equal(again.json().AccessToken, lost.json().AccessToken);
    const onward = await refresh(again.json().RefreshToken);
    assert.equal(onward.statusCode, 200, 'the sign-in goes on with the pair it got');
    // The table holds the SHA-256 of a token in hex, not the token, so the row is looked up by
    // hash and its family is then counted.
    const tokens = s.app.ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM refresh_tokens WHERE family = (SELECT family FROM refresh_tokens WHERE token_hash = ?)',
      )
      .get(createHash('sha256').update(t.refresh).digest('hex')) as { n: number };
    // The three are the token of the sign-in, the one from the first refresh and the one from the
    // onward refresh. A repeat that made its own would bring the count to 4.
    assert.equal(tokens.n, 3, 'the repeat made no token of its own');
  });

  it('ends the whole sign-in for any other second use of a used token', async () => {
    // Each case names what happens between the first and the second use. The second one does
    // nothing there, because its difference lies in the user agent of the reuse.
    const cases: [string, (token: string, next: string) => Promise<unknown>][] = [
      ['after the grace', async () => usedEarlier(61)],
      ['from another client', async () => undefined],
      ['after its successor was used', async (_token, next) => refresh(next)],
    ];
    for (const [what, between] of cases) {
      // A new sign-in for each case, since the case before it has ended its whole family.
      const t = await login(s.app, DEMO.owner);
      const first = (await refresh(t.refresh)).json();
      await between(t.refresh, first.RefreshToken);
      // Passing undefined makes the default user agent apply, so only the client case differs from
      // the first use.
      const reuse = await refresh(
        t.refresh,
        what === 'from another client' ? 'elsewhere' : undefined,
      );
      assert.equal(reuse.statusCode, 400, what);
      assert.deepEqual(
        reuse.json().errors.map((e: { key: string }) => e.key),
        ['RefreshToken'],
        what,
      );
      // The access token has not expired, yet it is refused: ending a family also ends the access
      // tokens given out in it.
      assert.equal((await get(s.app, '/api/building', first.AccessToken)).statusCode, 401, what);
    }
  });

  it('refuses the refresh of a removed user with the errors shape, not a failure', async () => {
    const t = await login(s.app, DEMO.single);
    const db = s.app.ctx.db;
    const id = (
      db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO.single) as { id: number }
    ).id;
    // Leaves the refresh token behind without its user. With foreign keys enforced, the delete
    // could be refused or could take the token along, and the case would not arise.
    db.pragma('foreign_keys = OFF');
    db.prepare('DELETE FROM users WHERE id = ?').run(id);
    // The server uses this same connection, so enforcement has to be back on before the next
    // request.
    db.pragma('foreign_keys = ON');
    const res = await refresh(t.refresh);
    assert.equal(res.statusCode, 400, res.body);
    assert.equal(res.json().errors[0].key, 'RefreshToken');
  });

  it('refuses a refresh after the absolute lifetime', async () => {
    const t = await login(s.app, DEMO.owner);
    // There is no WHERE, so every family in the database expires, also those of earlier tests. The
    // token below is unused and not revoked, which leaves the family's own limit as the reason for
    // the refusal.
    s.app.ctx.db.prepare('UPDATE refresh_tokens SET family_expires_at = 0').run();
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v2/account/refreshLogin',
      payload: { refreshToken: t.refresh },
    });
    assert.equal(res.statusCode, 400);
  });

  it('logs out by revoking the refresh token', async () => {
    const t = await login(s.app, DEMO.landlord);
    const out = await s.app.inject({
      method: 'POST',
      url: '/api/v2/account/logout',
      payload: { refreshToken: t.refresh },
    });
    assert.equal(out.statusCode, 200);
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v2/account/refreshLogin',
      payload: { refreshToken: t.refresh },
    });
    assert.equal(res.statusCode, 400);
    // A logout that names no token is refused rather than answered as if something had been
    // revoked.
    const missing = await s.app.inject({
      method: 'POST',
      url: '/api/v2/account/logout',
      payload: {},
    });
    assert.equal(missing.statusCode, 400);
  });

  it('answers 401 for a missing, expired, forged or unsigned access token', async () => {
    const t = await login(s.app, DEMO.landlord);
    // Whole seconds, the unit of a JWT's exp, where Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Signed with the server's own secret, so nothing but the expiry of a second ago can refuse
    // it.
    const expired = signJwt({ sub: '2', exp: now - 1 }, s.app.ctx.secret);
    const forged = signJwt({ sub: '2', exp: now + 600 }, 'another secret');
    const [head, body] = t.access.split('.');
    // Keeps the real claims but names no algorithm and ends in an empty signature.
    const none = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${body}.`;
    // Puts other claims between the real header and the real signature, which no longer fits them.
    const tampered = `${head}.${Buffer.from(JSON.stringify({ sub: '1', exp: now + 600 })).toString('base64url')}.${t.access.split('.')[2]}`;
    for (const token of [expired, forged, none, tampered, 'garbage']) {
      const res = await get(s.app, '/api/building', token);
      assert.equal(res.statusCode, 401, token);
      assert.ok(Array.isArray(res.json().errors));
    }
    assert.equal((await s.app.inject({ method: 'GET', url: '/api/building' })).statusCode, 401);
    assert.equal(
      (await s.app.inject({ method: 'POST', url: '/api/User/Conditions' })).statusCode,
      401,
    );
    // The untouched token still works, so the refusals above come from what was changed in each
    // token.
    assert.equal((await get(s.app, '/api/building', t)).statusCode, 200);
    // A header of other tokens' spelling, signed with the server's secret, is read and holds.
    const otherHead = Buffer.from('{"typ":"JWT","alg":"HS256"}').toString('base64url');
    // The signature covers the header exactly as spelled here. A check that rebuilt the header in
    // its own key order would refuse this token.
    const respelled = `${otherHead}.${body}.${createHmac('sha256', s.app.ctx.secret).update(`${otherHead}.${body}`).digest('base64url')}`;
    assert.equal((await get(s.app, '/api/building', respelled)).statusCode, 200);
  });

  it('records a password reset for a known address only', async () => {
    const before = count(s.app, 'password_resets');
    const ok = await s.app.inject({
      method: 'POST',
      url: `/api/User/Resetpassword/${encodeURIComponent(DEMO.rentee)}`,
    });
    assert.equal(ok.statusCode, 200);
    assert.equal(count(s.app, 'password_resets'), before + 1);
    // Encoding keeps the slash and the question mark inside one path segment, so the request
    // reaches the reset route and fails on the address, not on routing.
    const unknown = await s.app.inject({
      method: 'POST',
      url: `/api/User/Resetpassword/${encodeURIComponent('a/b?c@x.test')}`,
    });
    assert.equal(unknown.statusCode, 400);
    assert.deepEqual(unknown.json().errors[0].key, 'UserName');
    assert.equal(count(s.app, 'password_resets'), before + 1);
  });

  it('answers malformed and oversized bodies with 400 or 413 and an errors list', async () => {
    // The JSON breaks off after the colon. The content type is given by hand because the payload
    // is a string.
    const bad = await s.app.inject({
      method: 'POST',
      url: '/api/v2/account/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"userName":',
    });
    assert.equal(bad.statusCode, 400);
    assert.ok(Array.isArray(bad.json().errors));
    const huge = await s.app.inject({
      method: 'POST',
      url: '/api/v2/account/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ userName: 'x'.repeat(2 * 1024 * 1024), password: 'y' }),
    });
    assert.equal(huge.statusCode, 413);
    assert.ok(Array.isArray(huge.json().errors));
    // The token is not valid either, yet the answer is 404: an unknown path is reported before the
    // token is judged.
    const unknown = await s.app.inject({
      method: 'GET',
      url: '/api/nothing',
      headers: bearer('x'),
    });
    assert.equal(unknown.statusCode, 404);
    assert.ok(Array.isArray(unknown.json().errors));
  });
});
