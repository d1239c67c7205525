/*
 * Sends complaints under an idempotency key and checks by row counts that each is stored once,
 * whatever happens to the connection or the process. The first group covers the plain rules for
 * repeats, users, expiry and routes. The second uses a short wait and raw sockets to catch a send
 * half-way, and changes the content under a used key. The last one fails a server right after its
 * transaction and repeats the send on a second server over the same database file. Counts are
 * taken relative to a snapshot, since the tests of a group share a server.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { buildServer } from '../src/app';
import { KEPT_MS } from '../src/idempotency';
import {
  DEMO,
  type Part,
  type Tokens,
  bearer,
  complaint,
  count,
  login,
  multipart,
  picture,
  portOf,
  rawPost,
  start,
  until,
} from './helpers';

describe('a send with an idempotency key is handled once', () => {
  let s: Awaited<ReturnType<typeof start>>;
  let rentee: Tokens;
  let landlord: Tokens;
  before(async () => {
    s = await start();
    [rentee, landlord] = await Promise.all([
      login(s.app, DEMO.rentee),
      login(s.app, DEMO.landlord),
    ]);
  });
  after(() => s.close());

  // Without a key the header is left out altogether, not sent empty.
  function sendComplaint(t: Tokens, key: string | undefined, data: unknown = complaint('Lek')) {
    const body = multipart([
      { name: 'File', filename: 'p.png', content: picture() },
      { name: 'data', content: JSON.stringify(data) },
    ]);
    return s.app.inject({
      method: 'POST',
      url: '/api/Complaint',
      headers: { ...bearer(t), ...body.headers, ...(key ? { 'idempotency-key': key } : {}) },
      payload: body.payload,
    });
  }

  // Counts files as well as complaints, so a picture stored twice shows even when the complaint
  // was stored once.
  const stored = () => ({ complaints: count(s.app, 'complaints'), files: count(s.app, 'files') });

  it('two sends at once store one complaint, and both get the first answer', async () => {
    const before = stored();
    const [a, b] = await Promise.all([
      sendComplaint(rentee, 'key-at-once'),
      sendComplaint(rentee, 'key-at-once'),
    ]);
    assert.equal(a.statusCode, 200, a.body);
    assert.equal(b.statusCode, 200, b.body);
    assert.equal(a.body, b.body);
    // Only a replayed answer carries the header, so this tells which of the two was handled and
    // which waited.
    assert.deepEqual(
      [a, b].map((r) => r.headers['idempotent-replayed']),
      [undefined, 'true'],
      'the second waited for the first and got its answer',
    );
    assert.deepEqual(stored(), { complaints: before.complaints + 1, files: before.files + 1 });

    // A repeat long after the first has finished gets the stored answer too, not just one that
    // overlaps it.
    const later = await sendComplaint(rentee, 'key-at-once');
    assert.equal(later.body, a.body);
    assert.equal(stored().complaints, before.complaints + 1);
  });

  it('keeps each user apart, forgets a key after a day, and keys nothing without one', async () => {
    const before = stored().complaints;
    const mine = await sendComplaint(rentee, 'shared-key');
    // The same key from another user is a different key, so this send is handled and gets an Id of
    // its own.
    const theirs = await sendComplaint(landlord, 'shared-key');
    assert.notEqual(mine.json().Id, theirs.json().Id);
    assert.equal(stored().complaints, before + 2);

    // Makes every key KEPT_MS older, so the one just used is at least that old at the next send
    // and no longer counts.
    s.app.ctx.db.prepare('UPDATE idempotency_keys SET created_at = created_at - ?').run(KEPT_MS);
    const dayLater = await sendComplaint(rentee, 'shared-key');
    assert.notEqual(dayLater.json().Id, mine.json().Id);
    assert.equal(stored().complaints, before + 3);

    await sendComplaint(rentee, undefined);
    await sendComplaint(rentee, undefined);
    // Five in all: one from each user, one after the key was forgotten, and two without a key,
    // which are never matched to each other.
    assert.equal(stored().complaints, before + 5);
  });

  it('keeps no refusal: the repeat of a refused send is handled anew', async () => {
    const before = stored().complaints;
    const refused = await sendComplaint(rentee, 'key-refused', complaint(''));
    assert.equal(refused.statusCode, 400);
    // The content differs from the refused send, which was empty. A 200 rather than a 422 shows
    // that the refusal left nothing under the key to compare with.
    const repeat = await sendComplaint(rentee, 'key-refused');
    assert.equal(repeat.statusCode, 200, repeat.body);
    assert.equal(stored().complaints, before + 1);
  });

  it('refuses a malformed key, and a key used for another route', async () => {
    const before = stored().complaints;
    // A space, 101 characters and letters outside ASCII: each is refused before anything is
    // stored.
    for (const key of ['has space', 'x'.repeat(101), 'ünï']) {
      const res = await sendComplaint(rentee, key);
      assert.equal(res.statusCode, 400, key);
      assert.match(res.json().errors[0].message, /Idempotency-Key/);
    }
    await sendComplaint(rentee, 'key-for-complaint');
    const body = multipart([
      { name: 'data', content: JSON.stringify({ BuildingId: 1, Step1: { Content: 'Antwoord' } }) },
    ]);
    // The same user and key on another route. It gets a 422 and not the complaint's stored answer,
    // which would pass for a reply that was never made.
    const elsewhere = await s.app.inject({
      method: 'POST',
      url: '/api/Complaint/AddReplyFromWizard/1',
      headers: { ...bearer(rentee), ...body.headers, 'idempotency-key': 'key-for-complaint' },
      payload: body.payload,
    });
    assert.equal(elsewhere.statusCode, 422);
    // Only the send that set up the key has stored a complaint; the malformed keys and the other
    // route added none.
    assert.equal(stored().complaints, before + 1);
  });

  it('takes the header from a web app on another origin: the preflight allows it', async () => {
    // A browser asks this before a cross-origin send with such a header, and does not send the
    // request when the header is not allowed.
    const res = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/Complaint',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,idempotency-key',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.match(String(res.headers['access-control-allow-headers']), /idempotency-key/i);
  });
});

// A key or connection that stays stuck fails the test rather than holding the run.
describe('a key never blocks and never stands for other content', { timeout: 60_000 }, () => {
  let s: Awaited<ReturnType<typeof start>>;
  let rentee: Tokens;
  let port: number;
  before(async () => {
    // A repeat waits at most 0.3 seconds for the first send here, so the test of a send that is
    // still running gets its refusal quickly.
    s = await start({ settings: { repeatWaitSeconds: 0.3 } });
    rentee = await login(s.app, DEMO.rentee);
    port = await portOf(s.app);
  });
  after(() => s.close());

  const complaintParts = (content = 'Lek', png = picture()): Part[] => [
    { name: 'File', filename: 'p.png', content: png },
    { name: 'data', content: JSON.stringify(complaint(content)) },
  ];
  const headersFor = (key: string, body: ReturnType<typeof multipart>) => ({
    ...bearer(rentee),
    ...body.headers,
    'idempotency-key': key,
  });
  // Each call builds the form anew with a random boundary, so equal parts never arrive as equal
  // bytes. What the server compares has to be the parts.
  const sendParts = (key: string, parts: Part[]) => {
    const body = multipart(parts);
    return s.app.inject({
      method: 'POST',
      url: '/api/Complaint',
      headers: headersFor(key, body),
      payload: body.payload,
    });
  };
  /** A send whose upload stops half-way through its picture. */
  const stalledSend = (key: string) => {
    const body = multipart(complaintParts());
    // Ends four bytes into the picture's data, after the four letters of the chunk's name. With
    // IDAT at byte 200 the first 208 bytes go out, and the rest starts at 208.
    const half = body.payload.indexOf(Buffer.from('IDAT')) + 8;
    return { ...rawPost(port, '/api/Complaint', headersFor(key, body), body.payload, half), body };
  };
  // A file with this prefix exists while an upload is being received, which shows from outside how
  // far the server has got.
  const uploading = () => readdirSync(s.app.ctx.filesDir).some((n) => n.startsWith('.upload-'));
  const stored = () => ({ complaints: count(s.app, 'complaints'), files: count(s.app, 'files') });

  it('a stalled first send and a repeat that gave up waiting leave the key to the next repeat', async () => {
    const before = stored();
    const first = stalledSend('key-stalled');
    // The first send must have reached its picture before the repeat starts, or the repeat could
    // take the key itself.
    await until(uploading);
    const waiter = rawPost(
      port,
      '/api/Complaint',
      headersFor('key-stalled', first.body),
      first.body.payload,
    );
    // Long enough for the repeat to get to its wait, and shorter than the 0.3 seconds after which
    // it would be answered.
    await sleep(100);
    // The repeat goes first, so that nobody is waiting when the first send breaks off and lets go
    // of the key.
    waiter.socket.destroy();
    first.socket.destroy();
    // The server notices a closed connection a little later. Once the half upload is gone, the
    // broken send has been cleaned up.
    await until(() => !uploading());

    const next = await sendParts('key-stalled', complaintParts());
    assert.equal(next.statusCode, 200, next.body);
    // No replay header: this send was handled itself, since neither of the broken ones left an
    // answer. The counts below show they left no rows either.
    assert.equal(next.headers['idempotent-replayed'], undefined);
    assert.deepEqual(stored(), { complaints: before.complaints + 1, files: before.files + 1 });
  });

  it('a repeat while the first still runs is told to try later; the first then stores once', async () => {
    const before = stored();
    const first = stalledSend('key-running');
    await until(uploading);
    // The first send holds the key and cannot finish while its upload stalls, so this one waits
    // out the 0.3 seconds and gets 409.
    const repeat = await sendParts('key-running', complaintParts());
    assert.equal(repeat.statusCode, 409);
    assert.deepEqual(repeat.json(), {
      errors: [
        { key: '', message: 'Deze verzending wordt nog verwerkt; probeer het later opnieuw' },
      ],
    });

    // Sends the rest from exactly the byte where the stalled part ended, the same offset as in
    // stalledSend, so the body is complete and the first send can finish.
    first.socket.write(
      first.body.payload.subarray(first.body.payload.indexOf(Buffer.from('IDAT')) + 8),
    );
    const answer = await first.answer;
    assert.equal(answer.status, 200, answer.body);
    const later = await sendParts('key-running', complaintParts());
    assert.equal(later.statusCode, 200);
    // The refused repeat did not use up the key: once the first is done, the same send gets its
    // stored answer.
    assert.equal(later.headers['idempotent-replayed'], 'true');
    assert.equal(later.body, answer.body);
    assert.deepEqual(stored(), { complaints: before.complaints + 1, files: before.files + 1 });
  });

  it('refuses the key for other parts with 422 and stores nothing of them', async () => {
    const first = await sendParts('key-content', complaintParts());
    assert.equal(first.statusCode, 200, first.body);
    // Taken after the first send, so any difference later comes from the refused ones.
    const before = stored();
    // Counts all files in the folder, so a picture that was received and then refused must be
    // removed from disk again, not just left out of the table.
    const onDisk = readdirSync(s.app.ctx.filesDir).length;
    const others: [string, Part[]][] = [
      ['other text', complaintParts('Lekkage')],
      ['other picture', complaintParts('Lek', picture(3))],
      [
        'a picture less',
        [{ name: 'data', content: JSON.stringify({ ...complaint('Lek'), Step2: undefined }) }],
      ],
    ];
    for (const [what, parts] of others) {
      const res = await sendParts('key-content', parts);
      assert.equal(res.statusCode, 422, what);
      assert.match(res.json().errors[0].message, /andere inhoud/, what);
    }
    assert.deepEqual(stored(), before);
    assert.equal(readdirSync(s.app.ctx.filesDir).length, onDisk);
    // The refusals in between have not changed what the key stands for.
    const same = await sendParts('key-content', complaintParts());
    assert.equal(same.body, first.body, 'the same parts under another boundary are the same send');
  });
});

// A key or connection that stays stuck fails the test rather than holding the run.
describe('a send stored just before the process stops', { timeout: 60_000 }, () => {
  it('keeps its answer with it: the repeat after a restart stores nothing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zemb-test-'));
    const dbFile = join(dir, 'db.sqlite');
    try {
      // The process stops after the send's transaction, before anything of its answer is done.
      const stopping = buildServer({ dbFile, seed: 'demo' });
      // This hook runs after the handler has returned, when the complaint is already stored.
      // Throwing here loses the answer but not the data.
      stopping.addHook('preSerialization', async (req, _reply, payload) => {
        if (req.url === '/api/Complaint') throw new Error('stopped');
        return payload;
      });
      await stopping.ready();
      const t = await login(stopping, DEMO.rentee);
      const body = multipart([
        { name: 'File', filename: 'p.png', content: picture() },
        { name: 'data', content: JSON.stringify(complaint('Lek')) },
      ]);
      // Both servers get the same token and body, so the second must accept an access token that
      // the first one signed.
      const send = (app: typeof stopping) =>
        app.inject({
          method: 'POST',
          url: '/api/Complaint',
          headers: { ...bearer(t), ...body.headers, 'idempotency-key': 'key-stop' },
          payload: body.payload,
        });
      assert.equal((await send(stopping)).statusCode, 500);
      const complaints = count(stopping, 'complaints');
      // Read from the database because the failed answer carried no Id; the repeat has to come up
      // with this one.
      const storedId = (
        stopping.ctx.db.prepare('SELECT MAX(id) AS id FROM complaints').get() as { id: number }
      ).id;
      // Closed before the second server opens the same database file.
      await stopping.close();

      // Opened without a seed, on what the first server left behind.
      const restarted = buildServer({ dbFile });
      await restarted.ready();
      const repeat = await send(restarted);
      assert.equal(repeat.statusCode, 200, repeat.body);
      assert.equal(repeat.headers['idempotent-replayed'], 'true');
      // The client never saw this answer, so it must have been kept together with the complaint
      // and not written after the reply.
      assert.deepEqual(repeat.json(), { Id: storedId });
      assert.equal(count(restarted, 'complaints'), complaints);
      await restarted.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
