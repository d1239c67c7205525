/*
 * Checks how the app comes up in a browser: what the sign-in screen draws and requests, which
 * files wait until later, and what the user sees while the signed-in screens are slow or fail to
 * load. The browser tests share one stack, but each opens its own context, so no stored token or
 * cached file carries over between them. Listeners, watchers and routes that concern the first
 * load are set before the page is opened, because what happens before they exist is lost to them.
 * Slow or broken loading is imitated by holding or aborting requests in the browser's routing. The
 * last test opens no page and reads the built scripts from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { button, signIn, useStack, visible, waitFor, watchTexts, webDir } from '../harness.mjs';
import { inViewport } from '../person.mjs';

/** The failure is told; once the file can come, the retry brings the signed-in screens. */
async function retryWhenTold(page, signedInFile) {
  await visible(page.getByText('De gegevens konden niet worden geladen.')).waitFor();
  // The route has to go before the press: with it still in place the retry's own request would be
  // held or aborted like the first, and the buildings would not come.
  await page.unroute(signedInFile);
  await button(page, 'Opnieuw proberen').click();
  await visible(page.getByRole('button', { name: 'Lindelaan 12' }))
    .first()
    .waitFor();
}

describe('start-up', () => {
  const stack = useStack();

  it('shows the splash, then the sign-in stack in Dutch, without any request', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    const requests = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(r.url());
    });
    // Watching starts before the page is opened. By the time the welcome heading is there the
    // splash may already be gone, so looking for its words afterwards would prove nothing.
    const seen = await watchTexts(page, ['Beheersysteem']);
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    assert.equal((await seen())['Beheersysteem'], true, 'the splash was shown first');
    // A fresh context holds no refresh token, so there is no session to restore and the form can
    // come up without a call to the back end.
    assert.deepEqual(requests, []);
    await context.close();
  });

  it('draws its texts in the shipped typeface and its icons as vector drawings', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    const heading = page.getByText('Welkom terug!');
    await heading.waitFor();
    const family = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /Gilroy-/);
    // The computed value is a list of families, possibly quoted. The first one is taken and its
    // quotes removed, so that "Gilroy-Bold", sans-serif would become Gilroy-Bold and can be
    // compared with the names in document.fonts, which are stripped the same way.
    const face = family.split(',')[0].replace(/["']/g, '').trim();
    // The screen may come before its faces; the browser shows its text once they are in.
    const loaded = await page.evaluate(
      async (f) =>
        (await document.fonts.ready) &&
        [...document.fonts].some(
          (font) => font.family.replace(/["']/g, '') === f && font.status === 'loaded',
        ),
      face,
    );
    assert.equal(loaded, true, `${face} is loaded`);
    assert.ok((await page.locator('svg').count()) >= 2, 'the field icons are drawn');
    await context.close();
  });

  it('runs a query on the sign-in screen through the one cache, which a sign-out empties', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    // From the welcome heading up the component tree to the nearest query client: the cache a
    // query on this screen would use. Its answer to a query is left on the page.
    const queryOnSignInScreen = () =>
      page.evaluate(async () => {
        // An ancestor that wraps only the heading has the same textContent, so the element without
        // element children is picked: the climb then starts at the text itself.
        const heading = [...document.querySelectorAll('div, h1')].find(
          (d) => d.textContent === 'Welkom terug!' && !d.firstElementChild,
        );
        // React keeps an element's fiber under a property whose name ends in a random suffix, so
        // only the prefix can be looked for.
        const fiberKey = Object.keys(heading).find((k) => k.startsWith('__reactFiber$'));
        let client;
        // A context provider carries its value as a prop, so climbing the return links and testing
        // each value for getQueryCache stops at the nearest provider of a query client. Reaching
        // the root without one leaves client undefined, which is reported as found: false.
        for (let f = heading[fiberKey]; f && !client; f = f.return) {
          const value = f.memoizedProps?.value;
          if (typeof value?.getQueryCache === 'function') client = value;
        }
        if (!client) return { found: false };
        // Counted before the query below, which adds an entry of its own. On the second call a
        // count of 0 therefore also shows that the entry left by the first call is gone.
        const fetched = client.getQueryCache().getAll().length;
        const status = await client.fetchQuery({
          queryKey: ['sign-in page'],
          queryFn: async () => (await fetch('/')).status,
        });
        // The first call has nothing to compare with and gives true; the second compares the
        // client object itself. The remembered client lives on window, so a page load between the
        // two calls would wipe it and make the comparison true without meaning.
        const same = window.__signInCache === undefined || window.__signInCache === client;
        window.__signInCache = client;
        return { found: true, fetched, status, same };
      });
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    assert.deepEqual(await queryOnSignInScreen(), {
      found: true,
      fetched: 0,
      status: 200,
      same: true,
    });

    await signIn(page, 'landlord@demo.zemb.test');
    await page.getByRole('button', { name: 'Kastanjestraat 7-9' }).first().waitFor();
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await page.getByText('Welkom terug!').waitFor();
    // The same cache for the app's whole run, holding nothing of the user who left.
    assert.deepEqual(await queryOnSignInScreen(), {
      found: true,
      fetched: 0,
      status: 200,
      same: true,
    });
    await context.close();
  });

  it('asks only for the faces of the sign-in screen, draws its text while they are held, and keeps its place when they come', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    const asked = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const faces = () => asked.filter((p) => p.endsWith('.woff2')).sort();
    // The page's idle work waits until the test lets it run.
    await context.addInitScript(() => {
      // This runs ahead of the page's own scripts, so their idle callbacks land in the list
      // instead of running. Pushing returns the new length, a number, as the real function returns
      // a numeric handle.
      window.heldIdle = [];
      window.requestIdleCallback = (run) => window.heldIdle.push(run);
    });
    let release;
    const held = new Promise((resolve) => (release = resolve));
    // Every font request waits on the same promise, so one call of release lets them all go on
    // together.
    await page.route(/\.woff2$/, async (route) => {
      await held;
      await route.continue();
    });
    // The page's load event waits for the held faces.
    await page.goto(stack.server.url, { waitUntil: 'commit' });
    const heading = page.getByText('Welkom terug!');
    await heading.waitFor();
    await visible(page.getByRole('button', { name: 'Inloggen', exact: true })).waitFor();
    // Waits for at least three, then compares the whole list: a fourth face asked for by then
    // fails the test. The list is sorted because the order of requests is not fixed.
    await waitFor(() => faces().length >= 3);
    assert.deepEqual(
      faces(),
      [
        '/fonts/Urbanist_400Regular.woff2',
        '/fonts/Urbanist_500Medium.woff2',
        '/fonts/Urbanist_700Bold.woff2',
      ],
      'only the faces of the sign-in screen',
    );
    // toJSON makes a plain object of the rectangle, so that its numbers come over from the page to
    // the test.
    const box = () => heading.evaluate((el) => el.getBoundingClientRect().toJSON());
    const before = await box();
    assert.ok(before.width > 0 && before.height > 0, 'the heading is drawn while its face is held');
    // Proves that the first measurement was taken with a substitute face. Had the real one been in
    // already, comparing the two boxes would say nothing about the text shifting.
    assert.equal(
      await page.evaluate(() => [...document.fonts].find((f) => f.family === 'Gilroy-Bold').status),
      'loading',
    );
    release();
    await page.waitForFunction(() =>
      [...document.fonts].some((f) => f.family === 'Gilroy-Bold' && f.status === 'loaded'),
    );
    const after = await box();
    assert.ok(
      Math.abs(after.height - before.height) <= 1,
      `height ${before.height} → ${after.height}`,
    );
    // The width may differ by a tenth: a heading 200 wide before may end between 180 and 220. The
    // height gets one pixel only, since a taller heading would push down what stands below it.
    assert.ok(
      Math.abs(after.width - before.width) <= before.width * 0.1,
      `width ${before.width} → ${after.width}`,
    );
    // Runs the held callbacks by hand with an object shaped like the browser's idle deadline,
    // reporting 50 ms left. The faces they ask for bring the total from three to five.
    await page.evaluate(() =>
      window.heldIdle.forEach((run) => run({ didTimeout: false, timeRemaining: () => 50 })),
    );
    await waitFor(() => faces().length === 5);
    await context.close();
  });

  it('comes up without the screens after sign-in, fetches them while idle, and a failed fetch is told with a retry', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    const signedInFile = /\/MainStack-[^/]*\.js$/;
    // Whether the form was on screen each time their file was asked for; it never arrives.
    const formShown = [];
    await page.route(signedInFile, async (route) => {
      // The screen is read before the request is aborted, so the answer belongs to the moment of
      // asking and not to what the page does after the failure.
      formShown.push(await page.evaluate(() => document.body.innerText.includes('Welkom terug!')));
      await route.abort('connectionrefused');
    });
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await waitFor(() => formShown.length > 0);
    // One entry means one request so far: a second would give two entries, and a request made
    // before the form was drawn would give false.
    assert.deepEqual(formShown, [true], 'fetched once, after the form');

    await signIn(page, 'landlord@demo.zemb.test');
    await retryWhenTold(page, signedInFile);
    await context.close();
  });

  it('a file of screens that never arrives is told after the time limit, with a retry', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    // The page's own clock, to jump past the time limit; it runs as usual until then.
    await page.clock.install();
    await page.clock.resume();
    const signedInFile = /\/MainStack-[^/]*\.js$/;
    const held = [];
    // The handler only stores the route. Neither continued nor aborted, the request stays open,
    // which is a different case from the refused connection in the test above.
    await page.route(signedInFile, (route) => held.push(route));
    // A file asked for while the page's pictures still come holds its load event for ever.
    await page.goto(stack.server.url, { waitUntil: 'domcontentloaded' });
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, 'landlord@demo.zemb.test');
    await waitFor(() => held.length > 0);
    // Signed in: the header and a busy sign stand in while the screens are on their way.
    await page.getByText('Welkom terug!').waitFor({ state: 'detached' });
    // Moves the page's clock on by 25 seconds and fires the timers due in that span, without the
    // test waiting that long. The file must have been asked for by now, or its time limit would
    // not be running yet.
    await page.clock.runFor(25_000);
    await retryWhenTold(page, signedInFile);
    await context.close();
  });

  it('the page shows the splash background and logo from its HTML alone, before any script', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // No script ever comes: what shows is the page's own.
    await page.route(/\.js$/, (route) => route.abort('connectionrefused'));
    await page.goto(stack.server.url, { waitUntil: 'domcontentloaded' });
    const logo = page.getByRole('img', { name: 'ZEMB' });
    await logo.waitFor();
    assert.ok(await inViewport(page, logo), 'the logo is in view');
    assert.ok((await logo.boundingBox()).width >= 100);
    // The computed colour comes back in rgb() form however the page's styles write it, so the
    // comparison is with that form.
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      'rgb(241, 246, 251)',
    );
    await context.close();
  });

  it('between sign-in and the buildings the header with a busy sign shows, never the splash again', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    const signedInFile = /\/MainStack-[^/]*\.js$/;
    const held = [];
    await page.route(signedInFile, (route) => held.push(route));
    await page.goto(stack.server.url, { waitUntil: 'domcontentloaded' });
    await page.getByText('Welkom terug!').waitFor();
    // From here on: do the splash's words come back?
    await page.evaluate(() => {
      // Set only once the form is up, because the splash's words are expected before that. The
      // observer looks after each batch of changes to the page, so it also catches a short return
      // of the splash that a single look at the end would miss.
      window.__splashAgain = false;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Beheersysteem')) window.__splashAgain = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await signIn(page, 'landlord@demo.zemb.test');
    const banner = page.getByRole('banner');
    await visible(banner.getByRole('button', { name: 'Uitloggen' })).waitFor();
    const busy = visible(page.getByRole('main').getByRole('progressbar'));
    await busy.waitFor();
    assert.ok(await inViewport(page, busy), 'the busy sign is in view');
    await waitFor(() => held.length > 0);
    // splice(0) hands over the held routes and empties the list. They are let through before the
    // route is removed, so the screens arrive by the very request that was held.
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(signedInFile);
    await page.getByText('Uw panden').waitFor();
    assert.equal(await page.evaluate(() => window.__splashAgain), false, 'no splash again');
    await context.close();
  });

  it('a reload asks for no face or picture again: named by content, or kept a while with validators', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    const fromNetwork = [];
    page.on('response', (r) => {
      if (/\/(fonts|assets)\//.test(new URL(r.url()).pathname)) fromNetwork.push(r);
    });
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await page.waitForLoadState('networkidle');
    assert.ok(fromNetwork.length > 0, 'the first visit fetched faces and pictures');
    // The digit after max-age= must be 1 to 9, so max-age=3600 passes while max-age=0 or a missing
    // header fails.
    for (const response of fromNetwork)
      assert.match((await response.allHeaders())['cache-control'], /max-age=[1-9]/);
    // Taken once the network is quiet, so that late requests of the first visit are not counted as
    // requests of the reload.
    const before = await stack.server.stats();
    await page.reload();
    await page.getByText('Welkom terug!').waitFor();
    await page.waitForLoadState('networkidle');
    const after = await stack.server.stats();
    // Keeps the faces and pictures whose count differs: one at 1 before and 2 after is listed, and
    // so is one absent before. Answers from the browser's cache do not reach the server and leave
    // the counts alone.
    const again = Object.keys(after).filter(
      (key) => /\/(fonts|assets)\//.test(key) && after[key] !== before[key],
    );
    assert.deepEqual(again, [], 'the server was not asked again');
    await context.close();
  });

  it('the sign-in page leaves out the code that only later screens and English need', () => {
    const scripts = join(webDir, '_expo', 'static', 'js', 'web');
    // The built names have a changing part after the prefix, so the file is looked up by how it
    // starts and ends. The assertion names the prefix if nothing matches.
    const file = (prefix) => {
      const name = readdirSync(scripts).find((f) => f.startsWith(prefix) && f.endsWith('.js'));
      assert.ok(name, `a file ${prefix}…`);
      return readFileSync(join(scripts, name), 'utf8');
    };
    const first = file('index-');
    const later = `${file('MainStack-')}${file('englishCatalogues-')}${file('signedInIcons-')}`;
    // A text each piece carries, found in the files that load later and never in the first.
    for (const [piece, text] of [
      ['the query hooks', 'Expected enabled to be a boolean'],
      ['the animation library', 'Animated.event'],
      ['the virtualised lists', 'You have a large list that is slow to update'],
      ['the event streams of the dialogs', 'object unsubscribed'],
      ["lodash's general cloning", '[object ArrayBuffer]'],
      ['the English texts', 'Something went wrong'],
      ["Expo's native-module layer", 'is not available on'],
      ['the icons only later screens draw (the Spanish flag)', '#dd2c00'],
      ["the wizards' multipart encoding", 'zembForm'],
    ]) {
      // This guards the check below it: if a library reworded its text, the text would be missing
      // from the first file for the wrong reason. Finding it in a later file shows that it still
      // marks the piece.
      assert.ok(later.includes(text), `${piece} is in a later file`);
      assert.ok(!first.includes(text), `${piece} is not on the sign-in page`);
    }
  });
});
