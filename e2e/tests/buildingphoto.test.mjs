/*
 * Drives the photos screen of a building in a real browser and compares one send from several
 * sides: the multipart bodies captured inside the page, the request counts of the test back end,
 * and the rows it stored. openPhotos gives a test its own browser context, installs
 * recordFormSends before the first load, signs in, and returns the building's id with a reader for
 * the captured bodies. The stack and the three pictures from the before hook are shared by the
 * tests. Both the first and the last test send to Lindelaan 12, and the first expects exactly its
 * own two files there.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import {
  button,
  checkScreen,
  choosePictures,
  makePicture,
  openBuildingEntry,
  signIn,
  useStack,
  visible,
  waitFor,
  waitForCount,
} from '../harness.mjs';

const INTRO = "U kunt hier foto's van het pand";
const SENT = "De foto's zijn verzonden.";
const KEPT = 'Opgeslagen. Het wordt verstuurd zodra er verbinding is.';

/**
 * Runs in the page: keeps every multipart body that the app sends for the photos path (through
 * XMLHttpRequest, which reports upload progress, as one encoded Blob), read back as [part name,
 * file name or null, text or base64 bytes] in the body's order. (Chromium does not report blob
 * bodies of requests to the test.)
 */
function recordFormSends() {
  // Holds one promise per body. They are pushed in the order of the sends, so that order stays
  // even if a small body is parsed before a large one.
  window.__formSends = [];
  // The body is held as a string with one character per byte, so text in it must be turned back
  // into bytes before decoding. An "é" arrives as the two characters C3 A9 and leaves as one.
  const utf8 = (latin1) =>
    new TextDecoder().decode(Uint8Array.from(latin1, (c) => c.charCodeAt(0)));
  const parse = async (blob, contentType) => {
    const boundary = /boundary=(.+)$/.exec(contentType)[1];
    let text = '';
    // One character per byte lets string offsets serve as byte offsets and brings picture bytes
    // through unchanged; decoding the body as UTF-8 here would replace invalid sequences.
    for (const b of new Uint8Array(await blob.arrayBuffer())) text += String.fromCharCode(b);
    // A body with two parts splits into '', part, part and '--\r\n': nothing stands before the
    // first delimiter, and the closing one leaves its two dashes. Any other shape throws, which
    // rejects the stored promise and so fails the test that reads it.
    const [before, ...parts] = text.split(`--${boundary}`);
    if (before !== '' || parts.pop() !== '--\r\n') throw new Error('not a whole multipart body');
    return parts.map((part) => {
      const end = part.indexOf('\r\n\r\n');
      const head = utf8(part.slice(0, end));
      // The 4 skips the blank line that ends the part's headers, and the -2 drops the line break
      // that belongs to the next delimiter. Without that the content would be two bytes too long
      // and the comparison with the picked picture would fail.
      const content = part.slice(end + 4, -2);
      // The leading "; " keeps the pattern from matching inside filename="…", which also ends in
      // name=".
      const name = /; name="([^"]*)"/.exec(head)[1];
      const fileName = /; filename="([^"]*)"/.exec(head)?.[1];
      // A part counts as a file when it has a filename at all, even an empty one. Base64 carries
      // the bytes as plain text through page.evaluate.
      return fileName === undefined ? [name, null, utf8(content)] : [name, fileName, btoa(content)];
    });
  };
  // The originals are taken before they are replaced and are called with the same request object,
  // so the app's requests still go out as usual.
  const { open, send, setRequestHeader } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // send gets neither the address nor the headers, so open and setRequestHeader leave them on
    // the request object for it.
    this.__url = url;
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
    if (name.toLowerCase() === 'content-type') this.__type = value;
    return setRequestHeader.call(this, name, value);
  };
  XMLHttpRequest.prototype.send = function (body) {
    // Resolving against location.href accepts relative and absolute addresses alike, and comparing
    // the pathname ignores host and query.
    if (new URL(this.__url, location.href).pathname === '/api/buildingphoto') {
      // The body is noted before it goes to the network, so a try that fails on the way is counted
      // too. parse is not awaited, which keeps send synchronous for the app.
      window.__formSends.push(parse(body, this.__type));
    }
    return send.call(this, body);
  };
}

describe('building photos', () => {
  const stack = useStack();
  let pictures;
  // Two pictures already fit within 800 × 800 and one does not, so a send can show both a picture
  // left as it is and a scaled one.
  before(async () => {
    pictures = {
      small: await makePicture('klein.png', 40, 30, '#c00'),
      other: await makePicture('ander.jpg', 64, 48, '#0c0'),
      large: await makePicture('meterkast.foto.jpg', 1600, 1200, '#00c'),
    };
  });

  const storedFiles = async (buildingId) =>
    (await stack.server.table('files')).filter(
      (f) => f.owner_kind === 'buildingphoto' && f.building_id === buildingId,
    );

  /** Signs the landlord in and opens the photos of one building. */
  async function openPhotos(street) {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    // This must come before goto: an init script runs in a new document ahead of the page's own
    // scripts, so the wrappers are in place before the app can send.
    await page.addInitScript(recordFormSends);
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, 'landlord@demo.zemb.test');
    await openBuildingEntry(page, street, "Foto's");
    await visible(page.getByText(INTRO)).waitFor();
    await checkScreen(page, new RegExp(`^Foto's – ${street} – ZEMB$`));
    // If the address has another form, Number(undefined) gives NaN, and NaN > 0 is false, so the
    // assertion below stops the test and shows the address.
    const buildingId = Number(/\/building\/(\d+)\/photos/.exec(page.url())?.[1]);
    assert.ok(buildingId > 0, `building id in ${page.url()}`);
    // Reads the list afresh on each call and waits until the bodies noted so far are parsed.
    const sends = () => page.evaluate(() => Promise.all(window.__formSends));
    return { context, page, sends, buildingId };
  }

  const removeButtons = (page) => visible(page.getByRole('button', { name: 'Foto verwijderen' }));

  it('sends the pictures that are left, in order, and the back end stores exactly those', async () => {
    const { context, page, sends, buildingId } = await openPhotos('Lindelaan 12');
    assert.equal(await button(page, 'Vorige').count(), 0, 'one step: no previous button');

    await choosePictures(page, [pictures.small, pictures.other]);
    await waitForCount(removeButtons(page), 2);
    await choosePictures(page, [pictures.large], 'Foto maken');
    await waitForCount(removeButtons(page), 3);
    // Each remove button is a whole finger's target, and its top is not cut off by the strip
    // (once the source sheet has gone).
    await page.getByTestId('modal-backdrop').waitFor({ state: 'hidden' });
    for (const remove of await removeButtons(page).all()) {
      const box = await remove.boundingBox();
      assert.ok(box.width >= 44 && box.height >= 44, `remove button ${box.width} × ${box.height}`);
      // Asks the page what lies 4 pixels below the button's top edge, halfway across. The button
      // or something inside it gives true; otherwise the start of the covering element's HTML
      // comes back, which fails the strict comparison and names the culprit.
      const hit = await remove.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const at = document.elementFromPoint(r.x + r.width / 2, r.y + 4);
        return el.contains(at) || at?.outerHTML.slice(0, 120);
      });
      assert.equal(hit, true, 'the top of the remove button takes the press');
    }
    // nth counts from zero, so this removes the middle picture and leaves the small and the large
    // one. A removal of the wrong entry would show in the names and bytes below.
    await removeButtons(page).nth(1).click();
    await waitForCount(removeButtons(page), 2);

    await button(page, 'Versturen').click();
    await visible(page.getByText(SENT)).waitFor();
    const all = await sends();
    assert.equal(all.length, 1);
    const parts = all[0].map(([name, fileName, content]) => [
      name,
      fileName,
      fileName ? Buffer.from(content, 'base64') : content,
    ]);
    // The pictures come first, in the order picked, and the JSON part comes last.
    assert.deepEqual(
      parts.map(([name]) => name),
      ['File', 'File', 'data'],
    );
    const [[, firstName, first], [, secondName, second], [, , dataText]] = parts;
    // fileNames repeats the names of the file parts in the same order, which ties the JSON to the
    // pictures sent beside it.
    assert.deepEqual(JSON.parse(dataText), {
      BuildingId: buildingId,
      Step1: { FileType: 10, fileNames: [firstName, secondName] },
    });
    // The picked names are replaced by a 36-character id, and the extension stays:
    // "meterkast.foto.jpg" keeps just its last ".jpg".
    assert.match(firstName, /^[0-9a-f-]{36}\.png$/);
    assert.match(secondName, /^[0-9a-f-]{36}\.jpg$/);
    assert.ok(first.equals(pictures.small.buffer), 'a small picture goes as picked');
    // 1600 × 1200 is halved to 800 × 600, so the longer side meets the limit and the proportions
    // stay.
    const scaled = await sharp(second).metadata();
    assert.deepEqual(
      [scaled.format, scaled.width, scaled.height],
      ['jpeg', 800, 600],
      'a large picture is scaled to fit 800 × 800',
    );

    // The sizes are taken from the captured bytes, so a match means the table records the length
    // that left the page. The file type is the number 10 in the JSON but the text '10' in the
    // table.
    const stored = await storedFiles(buildingId);
    assert.deepEqual(
      stored.map((f) => [f.original_name, f.mime, f.size, f.file_type]),
      [
        [firstName, 'image/png', first.length, '10'],
        [secondName, 'image/jpeg', second.length, '10'],
      ],
    );
    const photoSends = await stack.server.testHook(`buildingphotos/${buildingId}`);
    assert.equal(photoSends.length, 1);
    assert.equal(photoSends[0].Files.length, 2);

    await button(page, 'Volgende').click();
    await button(page, "Foto's").waitFor();
    await context.close();
  });

  it('without pictures asks first; "Ja" sends only the building and nothing is stored', async () => {
    const { context, page, sends, buildingId } = await openPhotos('Kastanjestraat 7-9');
    await button(page, 'Versturen').click();
    await visible(
      page.getByText("Er zijn geen foto's voor dit onderdeel gemaakt, wilt u doorgaan?"),
    ).waitFor();
    assert.equal((await sends()).length, 0, 'nothing is sent before the answer');
    await button(page, 'Ja').click();
    await visible(page.getByText(SENT)).waitFor();
    // One send with a single data part; the JSON has no Step1 at all rather than one with an empty
    // list.
    assert.deepEqual(await sends(), [[['data', null, JSON.stringify({ BuildingId: buildingId })]]]);
    assert.deepEqual(await stack.server.testHook(`buildingphotos/${buildingId}`), []);
    await context.close();
  });

  it('a send without answer is kept and goes by itself, past a server failure on the way, and its pictures are stored once', async () => {
    const { context, page, sends, buildingId } = await openPhotos('Molenweg 3');
    await choosePictures(page, [pictures.small, pictures.other]);
    await waitForCount(removeButtons(page), 2);
    // A route that has had no request yet has no entry in the counts, which is read as 0.
    const posts = async () => (await stack.server.stats())['POST /api/buildingphoto'] ?? 0;
    // The count covers the whole back end, sends of earlier tests included, so the check below
    // compares a difference.
    const postsBefore = await posts();

    // No answer at all: the browser itself fails the request (a dropped connection would be
    // retried by Chromium and reach the back end's next rule).
    const path = '**/api/buildingphoto';
    await page.route(path, (route) => route.abort('connectionreset'));
    await button(page, 'Versturen').click();
    await visible(page.getByText(KEPT)).waitFor();
    // The next try meets a failing server, the one after goes through: no press for either.
    await stack.server.faults([
      { method: 'POST', path: '/api/buildingphoto', status: 503, times: 1 },
    ]);
    // Lifted only after the 503 rule is set. In the other order the app's next try could slip
    // through before the rule and be stored at once, leaving two sends instead of three.
    await page.unroute(path);
    await waitFor(
      async () => (await stack.server.testHook(`buildingphotos/${buildingId}`)).length === 1,
      40_000,
    );
    const all = await sends();
    // The aborted try, the one answered with 503 and the stored one. The page notes a body before
    // the network sees it, so it counts three where the back end counts two.
    assert.equal(all.length, 3);
    const names = all.map((parts) =>
      parts.filter(([n]) => n === 'File').map(([, fileName]) => fileName),
    );
    assert.deepEqual(names[2], names[0], 'the same pictures every time');
    assert.equal(names[0].length, 2);
    assert.equal(
      (await posts()) - postsBefore,
      2,
      'the failed try and the last one reached the back end',
    );
    // Leaves time for a stray fourth send to arrive before the stored count is checked again.
    await page.waitForTimeout(1000);
    assert.equal((await stack.server.testHook(`buildingphotos/${buildingId}`)).length, 1);
    assert.deepEqual(
      (await storedFiles(buildingId)).map((f) => f.original_name),
      names[2],
    );
    await context.close();
  });

  it('shows how far the upload is, moving, while several pictures go out over a slow connection', async () => {
    const { context, page } = await openPhotos('Lindelaan 12');
    // Noise keeps the pictures large after the app scales them to 800 × 600.
    const noisy = async (name) => ({
      name,
      mimeType: 'image/jpeg',
      buffer: await sharp({
        create: {
          width: 1600,
          height: 1200,
          channels: 3,
          background: '#888',
          noise: { type: 'gaussian', mean: 128, sigma: 60 },
        },
      })
        .jpeg({ quality: 95 })
        .toBuffer(),
    });
    await choosePictures(page, [
      await noisy('een.jpg'),
      await noisy('twee.jpg'),
      await noisy('drie.jpg'),
    ]);
    await waitForCount(removeButtons(page), 3);

    // The connection is slowed after sign-in and picking, so the throttling falls on the send. The
    // upload rate is in bytes per second: 128 KiB, slow enough for the bar to show values in
    // between.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 1024 * 1024,
      uploadThroughput: 128 * 1024,
    });
    // Every value the named progress bar shows while the send runs.
    await page.evaluate(() => {
      window.__progress = [];
      window.__progressTimer = setInterval(() => {
        // Looked up again on each tick, because the bar may not be on the screen yet or may be
        // gone already.
        const bar = document.querySelector(
          '[role="progressbar"][aria-label="Voortgang van het versturen"]',
        );
        const now = bar?.getAttribute('aria-valuenow');
        // The loose comparison skips both no bar (undefined) and a bar without a value (null). A
        // value is kept when it differs from the last one, so 0, 0, 12, 12, 40 becomes 0, 12, 40,
        // while a fall from 40 to 30 is still recorded.
        if (now != null && window.__progress.at(-1) !== Number(now)) {
          window.__progress.push(Number(now));
        }
      }, 25);
    });
    await button(page, 'Versturen').click();
    await visible(page.getByText('Bezig met versturen...')).waitFor();
    await visible(page.getByText(SENT)).waitFor({ timeout: 60_000 });
    const shown = await page.evaluate(() => {
      clearInterval(window.__progressTimer);
      return window.__progress;
    });
    // Leaves out 0 and 100, so a bar that jumps straight from start to end does not pass.
    const between = shown.filter((p) => p > 0 && p < 100);
    assert.ok(between.length >= 3, `the bar moved through several values: ${shown}`);
    // Sorts a copy, with numbers compared as numbers; the default sort compares text and would put
    // 100 before 20.
    assert.deepEqual(
      shown,
      [...shown].sort((a, b) => a - b),
      'it only moves forward',
    );
    await context.close();
  });
});
