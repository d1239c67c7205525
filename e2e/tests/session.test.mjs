// The session on a network that stalls, drops and answers late: held, delayed and failed answers
// of the reference back end and of the browser's own routing.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  checkTitle,
  chooseLanguage,
  openBuildingEntry,
  signIn,
  storedRefreshToken,
  useStack,
  visible,
  waitFor,
  watchTexts,
} from '../harness.mjs';

const REFRESH = '**/api/v2/account/refreshLogin';
const LOGIN = 'Welkom terug!';
const LOGIN_TITLE = 'Inloggen – ZEMB';
const LIST_TITLE = 'Uw panden – ZEMB';
const CONNECTION_FAILED = /De server is niet bereikbaar/;
const logOut = (page) => page.getByRole('button', { name: 'Uitloggen' });

/** Lets the page finish what it was doing with an answer that just arrived. */
const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 200)));

const count = (stats, key) => (stats.requests ?? stats)[key] ?? 0;

async function signedIn(stack, user = 'landlord@demo.zemb.test') {
  const context = await stack.browser.newContext();
  const page = await context.newPage();
  await page.goto(stack.server.url);
  await page.getByText(LOGIN).waitFor();
  await checkTitle(page, LOGIN_TITLE);
  await signIn(page, user);
  await logOut(page).waitFor();
  await checkTitle(page, LIST_TITLE);
  return { context, page };
}

/**
 * Routes the refresh requests: the first goes through, the second is handed to `second` (which
 * may hold it); the count of refreshes seen so far is returned.
 */
async function routeSecondRefresh(page, second) {
  let seen = 0;
  await page.route(REFRESH, (route) => {
    seen += 1;
    return seen === 1 ? route.continue() : second(route);
  });
  return () => seen;
}

describe('the session on a network in trouble', () => {
  const stack = useStack();

  it('a returning person: the file of the signed-in screens comes beside the start-up refresh, not after it', async () => {
    const { context, page } = await signedIn(stack);
    const held = [];
    await page.route(REFRESH, (route) => {
      held.push(route);
    });
    // What the page showed each time the file was asked for: the splash, while the refresh is
    // still out, not the failed connection that follows the start-up wait.
    const shownThen = [];
    await page.route(/\/MainStack-[^/]*\.js$/, async (route) => {
      shownThen.push(
        await page.evaluate(
          (failed) => new RegExp(failed).test(document.body.innerText),
          CONNECTION_FAILED.source,
        ),
      );
      await route.continue();
    });
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitFor(() => shownThen.length > 0);
    assert.deepEqual(shownThen, [false], 'asked once, before the start-up wait was over');
    assert.equal(held.length, 1, 'while the refresh was unanswered');
    await held[0].continue();
    await page.unroute(REFRESH);
    await logOut(page).waitFor();
    await checkTitle(page, LIST_TITLE);
    await context.close();
  });

  it('a returning person: the buildings show while the second refresh is still out, and the token it stores holds', async () => {
    const { context, page } = await signedIn(stack);
    const held = [];
    const refreshes = await routeSecondRefresh(page, (route) => {
      held.push(route);
    });
    await page.reload();
    await visible(page.getByRole('button', { name: 'Lindelaan 12' }))
      .first()
      .waitFor();
    assert.equal(refreshes(), 2);
    assert.equal(held.length, 1, 'the second refresh is still unanswered');
    const secondAnswered = page.waitForResponse((r) => r.url().endsWith('/refreshLogin'));
    await held[0].continue();
    assert.equal((await secondAnswered).status(), 200);
    await page.unroute(REFRESH);
    await settle(page);
    // Each stored token went out once: the one the second refresh left still signs in.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/refreshLogin'));
    await page.reload();
    assert.equal((await refreshed).status(), 200);
    await logOut(page).waitFor();
    await checkTitle(page, LIST_TITLE);
    await context.close();
  });

  it('a server that takes the start-up refresh but never answers: the splash gives way to the failed connection and the token stays; after a reload with the server answering the user is back', async () => {
    const { context, page } = await signedIn(stack);
    const held = [];
    await page.route(REFRESH, (route) => {
      held.push(route);
    });
    const seen = await watchTexts(page, ['Beheersysteem']);
    await page.reload();
    await visible(page.getByText(CONNECTION_FAILED)).waitFor();
    await checkTitle(page, 'ZEMB');
    assert.equal(await page.getByText(LOGIN).count(), 0, 'not asked to sign in');
    assert.equal((await seen())['Beheersysteem'], true, 'the splash came first');
    assert.ok(held.length >= 1, 'the refresh was held');
    assert.ok(await storedRefreshToken(page), 'the token is kept for the next start');

    // Fail the held request first: a route left unhandled when its handler goes would still
    // reach the server and use up the token.
    await Promise.all(held.map((route) => route.abort()));
    await page.unroute(REFRESH);
    await page.reload();
    await logOut(page).waitFor();
    await checkTitle(page, LIST_TITLE);
    await context.close();
  });

  it('a server that answers the start-up refresh 503 or resets it: the failed connection is told, with a retry in sight; back online, or at the retry, the app signs in by itself', async () => {
    const { context, page } = await signedIn(stack);
    for (const [fault, recover] of [
      [{ status: 503 }, 'online'],
      [{ drop: true }, 'retry'],
    ]) {
      await stack.server.faults([
        { method: 'POST', path: '/api/v2/account/refreshLogin', ...fault },
      ]);
      await page.reload();
      await visible(page.getByText(CONNECTION_FAILED)).waitFor();
      await checkTitle(page, 'ZEMB');
      assert.equal(await page.getByText(LOGIN).count(), 0, 'not asked to sign in');
      assert.ok(await storedRefreshToken(page), 'the token is kept');
      const retry = button(page, 'Opnieuw proberen');
      // Its own tries are over: what follows comes from the network or the person.
      await waitFor(() => retry.isEnabled());
      const box = await retry.boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= page.viewportSize().height);

      await stack.server.faults([]);
      if (recover === 'online') {
        await context.setOffline(true);
        await context.setOffline(false);
      } else {
        await retry.focus();
        await page.keyboard.press('Enter');
      }
      await logOut(page).waitFor();
      await checkTitle(page, LIST_TITLE);
    }
    await context.close();
  });

  it('a server out of reach at start and back while the browser stays online: the overview comes back without a press', async () => {
    const { context, page } = await signedIn(stack);
    // The browser meets a closed port for every call of the back end; the page itself loads.
    const outOfReach = (route) => route.abort('connectionrefused');
    await page.route('**/api/**', outOfReach);
    await page.reload();
    await visible(page.getByText(CONNECTION_FAILED)).waitFor();
    await visible(page.getByText(/probeert het zelf steeds opnieuw/)).waitFor();
    await checkTitle(page, 'ZEMB');
    await waitFor(() => button(page, 'Opnieuw proberen').isEnabled());

    const stats = await stack.server.stats();
    await page.unroute('**/api/**', outOfReach);
    // No press, no offline and online, no coming to the front: the app's own next try.
    await logOut(page).waitFor({ timeout: 15_000 });
    await checkTitle(page, LIST_TITLE);
    const after = await stack.server.stats();
    assert.ok(
      count(after, 'POST /api/v2/account/refreshLogin') >
        count(stats, 'POST /api/v2/account/refreshLogin'),
    );
    await context.close();
  });

  it('the failed connection has the header: the language menu and a sign-out, reached by keyboard, that works with the server out of reach, also after a reload', async () => {
    const { context, page } = await signedIn(stack);
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await visible(page.getByText(CONNECTION_FAILED)).waitFor();
    await checkScreen(page, 'ZEMB');
    const inView = async (locator) => {
      const box = await locator.boundingBox();
      return Boolean(box && box.y >= 0 && box.y + box.height <= page.viewportSize().height);
    };
    const language = button(page, 'Nederlands');
    const signOut = button(page, 'Uitloggen');
    for (const target of [signOut, language]) {
      await waitFor(async () => {
        if (await target.evaluate((el) => el === document.activeElement)) return true;
        await page.keyboard.press('Tab');
        return false;
      });
      assert.ok(await inView(target));
    }
    // As a person would: the list opens on the current language, the arrow goes to the next.
    const focused = (locator) => locator.evaluate((el) => el === document.activeElement);
    await page.keyboard.press('Enter');
    await waitFor(() => focused(page.getByRole('menuitem', { name: 'Nederlands' })));
    await page.keyboard.press('ArrowDown');
    await waitFor(() => focused(page.getByRole('menuitem', { name: 'English' })));
    await page.keyboard.press('Enter');
    await visible(page.getByText(/The server cannot be reached/)).waitFor();
    await chooseLanguage(page, 'Nederlands');

    await signOut.focus();
    await page.keyboard.press('Enter');
    await page.getByText(LOGIN).waitFor();
    assert.equal(await storedRefreshToken(page), null);
    await page.reload();
    await page.getByText(LOGIN).waitFor();
    assert.equal(await page.getByText(CONNECTION_FAILED).count(), 0);
    await context.close();
  });

  it('a refresh answer lost on the way at start is no sign-out: the next try with the same token signs in', async () => {
    const { context, page } = await signedIn(stack);
    const before = await storedRefreshToken(page);
    await stack.server.faults([
      { method: 'POST', path: '/api/v2/account/refreshLogin', dropAnswer: true, times: 1 },
    ]);
    await page.reload();
    await logOut(page).waitFor({ timeout: 15_000 });
    await checkTitle(page, LIST_TITLE);
    assert.equal(await page.getByText(LOGIN).count(), 0);
    const after = await storedRefreshToken(page);
    assert.ok(after && after !== before, 'a new token is kept');
    // And the sign-in goes on: the next start refreshes with it.
    await page.reload();
    await logOut(page).waitFor();
    await checkTitle(page, LIST_TITLE);
    await context.close();
  });

  it('a refused token at start still leads to the sign-in form', async () => {
    const { context, page } = await signedIn(stack);
    await stack.server.faults([
      { method: 'POST', path: '/api/v2/account/refreshLogin', status: 401, times: 1 },
    ]);
    await page.reload();
    await page.getByText(LOGIN).waitFor();
    await checkTitle(page, LOGIN_TITLE);
    assert.equal(await page.getByText(CONNECTION_FAILED).count(), 0);
    assert.equal(await storedRefreshToken(page), null);
    await context.close();
  });

  it('a refresh answer that arrives after signing out changes nothing', async () => {
    const { context, page } = await signedIn(stack);
    let release;
    const released = new Promise((resolve) => (release = resolve));
    const refreshes = await routeSecondRefresh(page, async (route) => {
      // The server grants (and rotates) at once; its answer reaches the page only later.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    await page.reload();
    await logOut(page).waitFor();
    await waitFor(() => refreshes() === 2);

    await logOut(page).click();
    await page.getByText(LOGIN).waitFor();
    await checkTitle(page, LOGIN_TITLE);
    assert.equal(await storedRefreshToken(page), null);
    const answered = page.waitForResponse((r) => r.url().endsWith('/refreshLogin'));
    release();
    assert.equal((await answered).status(), 200);
    await settle(page);
    assert.equal(await logOut(page).count(), 0, 'still signed out');
    assert.equal(await page.getByText(LOGIN).isVisible(), true);
    assert.equal(await storedRefreshToken(page), null, 'the late token is not stored');
    await checkTitle(page, LOGIN_TITLE);
    await context.close();
  });
});

describe('accepting the general conditions with two quick presses', () => {
  const stack = useStack();

  it('ends signed in, with a token that still works', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText(LOGIN).waitFor();
    await signIn(page, 'new@demo.zemb.test');
    const agree = page.getByRole('button', { name: 'Akkoord', exact: true });
    await agree.waitFor();
    // The terms are the page now, and name the tab.
    await checkTitle(page, 'Algemene voorwaarden – ZEMB');
    // Both presses are under way before either is answered; the answers arrive together.
    const held = [];
    let bothHeld;
    const heldTogether = new Promise((resolve) => (bothHeld = resolve));
    await page.route('**/api/User/Conditions', (route) => {
      held.push(route);
      if (held.length === 2) bothHeld();
    });
    await agree.click();
    await agree.click();
    await heldTogether;
    await Promise.all(held.map((route) => route.continue()));
    await page.waitForURL(/buildings/);
    await waitFor(async () => count(await stack.server.stats(), 'POST /api/User/Conditions') === 2);
    await page.waitForLoadState('networkidle');
    await settle(page);
    // This user sees one building, which the app opens at once: signed in, on the main screens.
    assert.equal(await page.getByText(LOGIN).count(), 0, 'still signed in');
    await checkTitle(page, 'Kastanjestraat 7-9 – ZEMB');
    assert.ok(await storedRefreshToken(page));
    // The stored token was never sent twice: the server still grants it after a reload.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/refreshLogin'));
    await page.reload();
    assert.equal((await refreshed).status(), 200);
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText(LOGIN).count(), 0, 'signed in after the reload');
    await checkTitle(page, 'Kastanjestraat 7-9 – ZEMB');
    await context.close();
  });
});

describe('access tokens that run out while signed in', () => {
  const stack = useStack({ args: ['--access-token-seconds', '3'] });

  it('signing out while the refresh of an expired token hangs is immediate, and the logout goes out with the stored token', async () => {
    const { context, page } = await signedIn(stack);
    const held = [];
    await page.waitForTimeout(3500);
    await page.route(REFRESH, (route) => {
      held.push(route);
    });
    // Opening a building meets 401 and waits for the refresh; back on the first screen the
    // user signs out.
    await page.getByText('Lindelaan 12').click();
    await waitFor(() => held.length === 1);
    await checkTitle(page, 'Lindelaan 12 – ZEMB');
    await button(page, 'Terug').click();
    await checkTitle(page, LIST_TITLE);
    const stored = await storedRefreshToken(page);
    const logoutRequest = page.waitForRequest((r) => r.url().endsWith('/v2/account/logout'));
    await logOut(page).click();
    await page.getByText(LOGIN).waitFor();
    assert.equal(await storedRefreshToken(page), null);
    assert.deepEqual((await logoutRequest).postDataJSON(), { refreshToken: stored });
    await waitFor(
      async () => count(await stack.server.stats(), 'POST /api/v2/account/logout') === 1,
    );
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await settle(page);
    assert.equal(await page.getByText(LOGIN).isVisible(), true);
    await checkTitle(page, LOGIN_TITLE);
    await context.close();
  });

  it('a refresh answer lost on the way at expiry is no sign-out: the screen tells of the failure, its retry goes on signed in, and so does a reload', async () => {
    const { context, page } = await signedIn(stack);
    await page.waitForTimeout(3500);
    await stack.server.faults([
      { method: 'POST', path: '/api/v2/account/refreshLogin', dropAnswer: true, times: 1 },
    ]);
    // Opening a building meets 401; the refresh it asks for is handled and its answer lost.
    await page.getByText('Lindelaan 12').click();
    await checkTitle(page, 'Lindelaan 12 – ZEMB');
    const retry = button(page, 'Opnieuw proberen');
    const menu = button(page, "Foto's");
    await retry.or(menu).first().waitFor({ timeout: 15_000 });
    if (await retry.count()) {
      await retry.focus();
      await page.keyboard.press('Enter');
    }
    await menu.waitFor();
    assert.equal(await page.getByText(LOGIN).count(), 0, 'still signed in');
    await page.reload();
    await menu.waitFor();
    assert.equal(await page.getByText(LOGIN).count(), 0, 'still signed in after a reload');
    await context.close();
  });

  it('a second tab of the browser is signed in by the first; their refreshes take turns, and neither is signed out by the other’s rotation, across reloads', async () => {
    const { context, page: first } = await signedIn(stack);
    const second = await context.newPage();
    await second.goto(stack.server.url);
    await logOut(second).waitFor();
    await checkTitle(second, LIST_TITLE);
    assert.equal(await second.getByText(LOGIN).count(), 0, 'not asked to sign in');
    // Once the second tab's own refreshes at start are done, both hold the token they left.
    await waitFor(
      async () => (await storedRefreshToken(second)) === (await storedRefreshToken(first)),
    );

    // Past the access tokens' life, each tab in turn meets 401 and refreshes, more than once.
    const refreshes = async () =>
      count(await stack.server.stats(), 'POST /api/v2/account/refreshLogin');
    const before = await refreshes();
    for (const page of [first, second, first, second]) {
      await page.waitForTimeout(3200);
      await page.bringToFront();
      await page.getByText('Lindelaan 12').click();
      await button(page, "Foto's").waitFor();
      await button(page, 'Terug').click();
      await checkTitle(page, LIST_TITLE);
    }
    assert.ok((await refreshes()) >= before + 4, 'each turn refreshed');
    await waitFor(
      async () => (await storedRefreshToken(first)) === (await storedRefreshToken(second)),
    );
    for (const page of [first, second]) {
      await page.reload();
      await logOut(page).waitFor();
      await checkTitle(page, LIST_TITLE);
    }
    // Both at once, past the tokens' life: one refresher at a time, both stay signed in.
    await first.waitForTimeout(3200);
    await Promise.all([first.reload(), second.reload()]);
    for (const page of [first, second]) {
      await logOut(page).waitFor();
      assert.equal(await page.getByText(LOGIN).count(), 0);
    }
    await context.close();
  });

  it('a new tab with no other tab signed in asks to sign in without waiting', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(stack.server.url);
    await page.getByText(LOGIN).waitFor();
    assert.ok(Date.now() - started < 10_000);
    assert.equal(await storedRefreshToken(page), null);
    await context.close();
  });

  it('a 503 of the refresh keeps the user signed in and the send waits; it goes by itself once the refresh works', async () => {
    const { context, page } = await signedIn(stack);
    await openBuildingEntry(page, 'Lindelaan 12', "Foto's");
    await visible(page.getByText("U kunt hier foto's van het pand")).waitFor();
    await checkTitle(page, "Foto's – Lindelaan 12 – ZEMB");
    const posts = async () => count(await stack.server.stats(), 'POST /api/buildingphoto');
    const before = await posts();
    // Past the access token's life, so that the send meets 401 and asks for a refresh.
    await page.waitForTimeout(3500);
    await stack.server.faults([
      { method: 'POST', path: '/api/v2/account/refreshLogin', status: 503 },
    ]);
    await button(page, 'Versturen').click();
    await button(page, 'Ja').click();
    await visible(
      page.getByText('Opgeslagen. Het wordt verstuurd zodra er verbinding is.'),
    ).waitFor();
    assert.ok(await storedRefreshToken(page), 'the token is kept');
    assert.equal(await page.getByText(LOGIN).count(), 0, 'still signed in');
    await checkTitle(page, "Foto's – Lindelaan 12 – ZEMB");

    await stack.server.faults([]);
    // Gone from the outbox only once the server took it (a send without pictures stores none).
    const waiting = visible(page.getByRole('button', { name: /^Te versturen/ }));
    await waiting.waitFor();
    await waiting.waitFor({ state: 'detached', timeout: 30_000 });
    assert.ok((await posts()) - before >= 2, 'tried again by itself');
    assert.equal(await page.getByText(LOGIN).count(), 0, 'still signed in');
    await context.close();
  });
});
