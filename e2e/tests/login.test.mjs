/*
 * Covers signing in, signing out and resetting a password, first with a working server and then
 * with one whose tokens expire quickly or that has stopped. The first group shares one stack, and
 * open() gives each test a new browser context on the sign-in screen. The second group starts a
 * server per test, because short token lifetimes and a stopped server would disturb the others.
 * Where requests matter, small counters at the end add up the server's statistics, and tests
 * compare the counts before and after an action.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  chooseLanguage,
  launchBrowser,
  signIn,
  startServer,
  storedRefreshToken,
  useStack,
  waitFor,
  watchTexts,
  checkScreen,
} from '../harness.mjs';

describe('signing in', () => {
  const stack = useStack();

  async function open() {
    // A new context has its own storage, so a language or token kept by one test does not reach
    // the next, which expects the Dutch screen again.
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    // Watching has to start before the page loads: the splash may be gone by the time the welcome
    // text can be awaited.
    const seen = await watchTexts(page, ['Beheersysteem']);
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    return { context, page, seen };
  }

  it('shows the form errors in the chosen language and clears only the edited field', async () => {
    const { context, page, seen } = await open();
    assert.equal((await seen())['Beheersysteem'], true, 'the splash came first');

    await page.getByRole('button', { name: 'Inloggen' }).click();
    await page.getByText('Gebruikersnaam is verplicht').waitFor();
    await page.getByText('Wachtwoord is verplicht').waitFor();

    // Nothing is submitted again here; the two errors already on screen have to change language in
    // place.
    await chooseLanguage(page, 'English');
    await page.getByText('Username is required').waitFor();
    await page.getByText('Password is required').waitFor();

    await page.getByRole('textbox', { name: 'Email address' }).fill('landlord@demo.zemb.test');
    await page.getByText('Username is required').waitFor({ state: 'detached' });
    // isVisible answers at once, so it comes after the wait for the other error to go. Clearing
    // both errors on an edit would fail here.
    assert.equal(await page.getByText('Password is required').isVisible(), true);

    await page.getByRole('textbox', { name: 'Password' }).fill('wrong-password');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('Username or password is incorrect').waitFor();
    await context.close();
  });

  it('keeps the chosen language over a reload', async () => {
    const { context, page } = await open();
    await chooseLanguage(page, 'English');
    await page.getByText('Welcome back!').waitFor();
    await checkScreen(page, 'Log in – ZEMB');
    await page.reload();
    await page.getByText('Welcome back!').waitFor();
    await checkScreen(page, 'Log in – ZEMB');
    await context.close();
  });

  it('asks a new user for the general conditions; refusing signs out, agreeing enters', async () => {
    const { context, page } = await open();
    await signIn(page, 'new@demo.zemb.test');
    await page.getByText('Algemene voorwaarden').first().waitFor();
    await page.getByRole('dialog', { name: 'Algemene voorwaarden' }).waitFor();
    await checkScreen(page);
    await page.getByRole('button', { name: 'Weiger', exact: true }).click();
    await page.getByText('Welkom terug!').waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'E-mailadres' }).inputValue(), '');
    assert.equal(await page.getByRole('textbox', { name: 'Wachtwoord' }).inputValue(), '');
    // Refusing must leave no token behind, or a reload could bring the user back in without
    // agreeing.
    assert.equal(await storedRefreshToken(page), null);

    await chooseLanguage(page, 'English');
    // The same user signs in again and is asked again, so the refusal was not recorded as an
    // answer.
    await signIn(page, 'new@demo.zemb.test');
    await page.getByText('Terms of service').first().waitFor();
    // Without exact, the name would match as a part of longer names and regardless of case,
    // "Disagree" included.
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.waitForURL(/buildings/);
    await context.close();
  });

  it('stays signed in over a reload, and signing out and in again leaves no earlier screens', async () => {
    const { context, page } = await open();
    await signIn(page, 'landlord@demo.zemb.test');
    await page.getByRole('button', { name: 'Uitloggen' }).waitFor();
    assert.ok(await storedRefreshToken(page), 'the refresh token is kept for the tab');
    await page.reload();
    await page.getByRole('button', { name: 'Uitloggen' }).waitFor();

    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await page.getByText('Welkom terug!').waitFor();
    assert.equal(await storedRefreshToken(page), null);

    await signIn(page, 'landlord@demo.zemb.test');
    await page.getByRole('button', { name: 'Uitloggen' }).waitFor();
    // A back button here would mean that screens from before the sign-out are still in the
    // history.
    assert.equal(await page.getByRole('button', { name: 'Terug' }).count(), 0);
    await context.close();
  });

  it('the next user on this browser never sees what the one before fetched', async () => {
    const { context, page } = await open();
    await signIn(page, 'landlord@demo.zemb.test');
    // The landlord's building must really have been shown first, otherwise its absence later would
    // prove nothing.
    await page.getByRole('button', { name: 'Kastanjestraat 7-9' }).first().waitFor();
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await page.getByText('Welkom terug!').waitFor();

    // The next user's list is held back: whatever shows meanwhile can only come from before.
    let release;
    // The promise hands its resolve function out, so the test itself decides when the held request
    // may go on.
    const released = new Promise((resolve) => (release = resolve));
    // The pattern ends at "building", so only the list is held; a single record such as
    // /api/building/12 passes.
    await page.route(/\/api\/building$/, async (route) => {
      await released;
      await route.continue();
    });
    await signIn(page, 'rentee@demo.zemb.test');
    await page.getByRole('button', { name: 'Uitloggen' }).waitFor();
    // The list is still held at this point, so a hit could only be data left from the landlord.
    // The same check is repeated after the release, when the tenant's own list has arrived.
    assert.equal(await page.getByText('Kastanjestraat 7-9').count(), 0);
    release();
    // A tenant of one building goes straight to its menu.
    await page.getByText('Huur opzeggen').waitFor();
    assert.equal(await page.getByText('Kastanjestraat 7-9').count(), 0);
    await context.close();
  });

  it('resets a password: required field, unknown address, confirmation, send again, back to login', async () => {
    const { context, page } = await open();
    await chooseLanguage(page, 'English');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await checkScreen(page, 'Password reset – ZEMB');
    // The server is shared by the tests of this group, so its counts may already be above zero and
    // only differences mean anything.
    const before = await stack.server.stats();
    await page.getByRole('button', { name: 'Set new password' }).click();
    await page.getByText('Email address is required').waitFor();
    const afterEmpty = await stack.server.stats();
    assert.deepEqual(resetCalls(afterEmpty), resetCalls(before), 'an empty field sends nothing');

    await page.getByRole('textbox', { name: 'Email address' }).fill('nobody@demo.zemb.test');
    await page.getByRole('button', { name: 'Set new password' }).click();
    await page.getByText('The email you have entered does not exist in ZEMB').waitFor();

    await page.getByRole('textbox', { name: 'Email address' }).fill('rentee@demo.zemb.test');
    await page.getByRole('button', { name: 'Set new password' }).click();
    await page.getByRole('button', { name: 'Send again' }).waitFor();
    await checkScreen(page, 'Password reset – ZEMB');
    // Taken after the confirmation appears, so the earlier reset requests are already in it. If it
    // is 2, the wait below ends at exactly 3; a count of 4 does not satisfy it.
    const sent = resetCalls(await stack.server.stats());
    await page.getByRole('button', { name: 'Send again' }).click();
    await waitFor(async () => resetCalls(await stack.server.stats()) === sent + 1);
    await page.getByRole('button', { name: 'To login' }).click();
    await page.getByText('Welcome back!').waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Email address' }).inputValue(), '');
    await context.close();
  });
});

describe('signing in against a back end in trouble', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('refreshes once for requests made after the access token ran out', async () => {
    // Tokens live for 2 seconds and the test waits 2.5, so the access token has run out by the
    // time the building is opened.
    const server = await startServer({ args: ['--access-token-seconds', '2'] });
    try {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      await signIn(page, 'landlord@demo.zemb.test');
      await page.getByRole('button', { name: 'Uitloggen' }).waitFor();
      // Read before the pause, so that refreshes made while signing in are left out of the
      // difference.
      const refreshesBefore = refreshCalls(await server.stats());
      await page.waitForTimeout(2500);
      // Opening a building asks for the building record and its menu data.
      await page
        .getByRole('button')
        .filter({ hasText: /Zonnehof|Lindenhof|straat|laan|weg/i })
        .first()
        .click();
      await page.waitForURL(/building\/\d+/);
      // The URL changes before the screen's requests go out (and the page's network went idle
      // long before): wait until the building record was refused and asked again.
      await waitFor(async () => recordCalls(await server.stats()) >= 2);
      // Lets the remaining requests finish, so a second refresh would be counted before the
      // comparison.
      await page.waitForLoadState('networkidle');
      // Several requests can be refused for the same expired token; they have to share one refresh
      // instead of each starting their own.
      assert.equal(refreshCalls(await server.stats()) - refreshesBefore, 1);
      await context.close();
    } finally {
      await server.stop();
    }
  });

  it('a back end that is down leaves the sign-in button usable', async () => {
    const server = await startServer();
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText('Welkom terug!').waitFor();
    // Stopped only after the page has loaded, so the screen is there and it is the sign-in request
    // that fails.
    await server.stop();
    await signIn(page, 'landlord@demo.zemb.test');
    const button = page.getByRole('button', { name: 'Inloggen' });
    // A missing attribute reads as null and counts as usable too.
    await waitFor(async () => (await button.getAttribute('aria-disabled')) !== 'true');
    await page.getByText('Welkom terug!').waitFor();
    await context.close();
  });
});

/**
 * Adds up the calls whose key contains the reset path, in any letter case and with any method. It
 * accepts the counts directly or under a requests property, and gives 0 when nothing matches.
 */
function resetCalls(stats) {
  return Object.entries(stats.requests ?? stats)
    .filter(([path]) => /Resetpassword/i.test(path))
    .reduce((sum, [, n]) => sum + n, 0);
}

/**
 * Anchored at both ends: "GET /api/building/12" counts, while the list "GET /api/building" and
 * anything below a record do not.
 */
function recordCalls(stats) {
  return Object.entries(stats.requests ?? stats)
    .filter(([path]) => /^GET \/api\/building\/\d+$/.test(path))
    .reduce((sum, [, n]) => sum + n, 0);
}

/**
 * Works like resetCalls, for token refreshes; two matching keys with 1 and 2 calls give 3.
 */
function refreshCalls(stats) {
  return Object.entries(stats.requests ?? stats)
    .filter(([path]) => /refreshLogin/i.test(path))
    .reduce((sum, [, n]) => sum + n, 0);
}
