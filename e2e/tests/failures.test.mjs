/*
 * Makes requests fail in different ways and checks that the screen says so instead of looking
 * empty or finished. The outage test stops a whole server and therefore runs one of its own; the
 * others use the shared stack, with injected answers or held requests, and undo these before they
 * end. For reads, the retry button must then bring the data after all; for the refused check-in,
 * the server's table must be unchanged.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  button,
  checkScreen,
  checkTitle,
  openBuildingEntry,
  signIn,
  startServer,
  useStack,
  visible,
  openSignedIn,
} from '../harness.mjs';

const LOAD_ERROR = 'De gegevens konden niet worden geladen.';
const RETRY = 'Opnieuw proberen';
const INTRO = 'Hier kunt u het opleveringsniveau van uw wooneenheid vastleggen.';
const COMPLAINTS_TITLE = 'Meldingen – Lindelaan 12 – ZEMB';

/** A loopback port that nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The number is read while the probe still listens and handed
    // out only after it has closed, so the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The element lies inside the window, so a person sees it without scrolling away from it. */
async function inViewport(page, locator) {
  // boundingBox gives null for an element that is not drawn, so it is waited for first.
  await locator.waitFor();
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, 'the element is drawn');
  // All four edges count: in a window 720 px high, a button at y 700 that is 40 px high ends at
  // 740 and fails.
  assert.ok(box.y >= 0 && box.y + box.height <= height && box.x >= 0 && box.x + box.width <= width);
}

describe('failures are told, and a retry recovers', () => {
  const stack = useStack();

  const signedIn = (user, options = {}) => openSignedIn(stack, user, options);

  it('with the back end stopped the complaints list shows the failure, not "no complaints"; once it is back the retry shows them', async () => {
    // A back end of its own on a fixed port and database, so that it can stop and come back.
    const dir = mkdtempSync(join(tmpdir(), 'zemb-outage-'));
    const port = await freePort();
    // Both starts use the same arguments, so the second server answers at the address the open
    // page already calls and reads the same database file.
    const args = ['--port', String(port), '--db', join(dir, 'db.sqlite')];
    // Reassigned at the restart, so that the clean-up stops the server that was started last.
    let server = await startServer({ args });
    const context = await stack.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await signIn(page, 'landlord@demo.zemb.test');
      await visible(page.getByRole('button', { name: 'Lindelaan 12' }))
        .first()
        .waitFor();
      await server.stop();
      await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
      const failure = visible(page.getByText(LOAD_ERROR));
      // The query tries a few times before it gives up.
      await failure.waitFor({ timeout: 20_000 });
      // Counted only after the failure is shown; an earlier look could find the text missing just
      // because the list was still loading.
      assert.equal(await visible(page.getByText(/Er zijn geen huidige meldingen/)).count(), 0);
      await inViewport(page, button(page, RETRY));
      await checkScreen(page, COMPLAINTS_TITLE);

      server = await startServer({ args });
      await button(page, RETRY).focus();
      await page.keyboard.press('Enter');
      await visible(page.locator('[data-testid^="complaint-"]')).first().waitFor();
      assert.equal(await failure.count(), 0);
    } finally {
      await context.close();
      await server.stop();
      // Removed last, once the server that uses the database file has stopped.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a complaints list whose server stays silent shows its failure after one try, within 25 s', async () => {
    const { context, page } = await signedIn('landlord@demo.zemb.test');
    const held = [];
    // The route is neither answered nor aborted, so the request hangs as it would with a silent
    // server. Keeping the routes gives the number of tries and lets them be ended later.
    await page.route('**/api/complaint/*', (route) => {
      held.push(route);
    });
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await visible(page.getByText(LOAD_ERROR)).waitFor({ timeout: 25_000 });
    assert.equal(held.length, 1, 'a read that timed out is not tried again');
    await checkTitle(page, COMPLAINTS_TITLE);
    // Lifted before the retry, which would otherwise be held as well.
    await page.unroute('**/api/complaint/*');
    // The page may have given up a request by itself, and aborting it can then fail; that is
    // ignored.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await button(page, RETRY).click();
    await visible(page.locator('[data-testid^="complaint-"]')).first().waitFor();
    await context.close();
  });

  it('a failed delivery-form fetch shows the failure in place of the steps; the retry opens the form', async () => {
    const { context, page } = await signedIn('landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', "Opleveringsfoto's");
    await checkTitle(page, "Opleveringsfoto's – Lindelaan 12 – ZEMB");
    // Set after the list of units has been opened and before the click that fetches the form.
    await stack.server.faults([
      { method: 'GET', path: '/api/LivingUnitDeliveryLevel/Form/*', status: 500 },
    ]);
    await visible(page.getByText('Wooneenheid: 1a, Begane grond')).click();
    // The query tries a few times before it gives up.
    await visible(page.getByText('Injected fault 500')).waitFor({ timeout: 20_000 });
    assert.equal(await visible(page.getByText(INTRO)).count(), 0);
    await inViewport(page, button(page, RETRY));
    await checkTitle(page, "Opleveringsfoto's – 1a – ZEMB");
    // The faults belong to the shared server, so they are cleared for the retry and for the tests
    // that follow.
    await stack.server.faults([]);
    await button(page, RETRY).click();
    await visible(page.getByText(INTRO)).waitFor();
    await context.close();
  });

  it('a refused check-in is told, and the visit stays as it was', async () => {
    // Permission and position are given beforehand, so no browser prompt comes between the press
    // and the request.
    const { context, page } = await signedIn('caretaker@demo.zemb.test', {
      permissions: ['geolocation'],
      geolocation: { latitude: 53.2, longitude: 6.56 },
    });
    await openBuildingEntry(page, 'Lindelaan 12', 'Check-in/uit');
    await visible(page.getByText('U bent niet ingechecked')).waitFor();
    await checkTitle(page, 'Check-in/uit – Lindelaan 12 – ZEMB');
    await stack.server.faults([
      { method: 'POST', path: '/api/CaretakerCheck/CheckInOrOut/*', status: 500 },
    ]);
    await button(page, 'Inchecken').click();
    await visible(page.getByText('Injected fault 500')).waitFor();
    await checkScreen(page, 'Check-in/uit – Lindelaan 12 – ZEMB');
    // The whole table must be empty, which holds as long as no other test on this stack checks in.
    assert.deepEqual(await stack.server.table('caretaker_visits'), []);
    await stack.server.faults([]);
    await context.close();
  });
});
