import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { KEPT_MS } from '../src/idempotency';
import { DEMO, type Tokens, bearer, count, login, multipart, picture, start } from './helpers';

const complaint = (content: string) => ({
  BuildingId: 1,
  Step1: { BuildingComplaintTypeId: 1, Content: content },
  Step2: { FileType: '', fileNames: ['p.png'] },
});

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
    assert.deepEqual(
      [a, b].map((r) => r.headers['idempotent-replayed']),
      [undefined, 'true'],
      'the second waited for the first and got its answer',
    );
    assert.deepEqual(stored(), { complaints: before.complaints + 1, files: before.files + 1 });

    const later = await sendComplaint(rentee, 'key-at-once');
    assert.equal(later.body, a.body);
    assert.equal(stored().complaints, before.complaints + 1);
  });

  it('keeps each user apart, forgets a key after a day, and keys nothing without one', async () => {
    const before = stored().complaints;
    const mine = await sendComplaint(rentee, 'shared-key');
    const theirs = await sendComplaint(landlord, 'shared-key');
    assert.notEqual(mine.json().Id, theirs.json().Id);
    assert.equal(stored().complaints, before + 2);

    s.app.ctx.db.prepare('UPDATE idempotency_keys SET created_at = created_at - ?').run(KEPT_MS);
    const dayLater = await sendComplaint(rentee, 'shared-key');
    assert.notEqual(dayLater.json().Id, mine.json().Id);
    assert.equal(stored().complaints, before + 3);

    await sendComplaint(rentee, undefined);
    await sendComplaint(rentee, undefined);
    assert.equal(stored().complaints, before + 5);
  });

  it('keeps no refusal: the repeat of a refused send is handled anew', async () => {
    const before = stored().complaints;
    const refused = await sendComplaint(rentee, 'key-refused', complaint(''));
    assert.equal(refused.statusCode, 400);
    const repeat = await sendComplaint(rentee, 'key-refused');
    assert.equal(repeat.statusCode, 200, repeat.body);
    assert.equal(stored().complaints, before + 1);
  });

  it('refuses a malformed key, and a key used for another route', async () => {
    const before = stored().complaints;
    for (const key of ['has space', 'x'.repeat(101), 'ünï']) {
      const res = await sendComplaint(rentee, key);
      assert.equal(res.statusCode, 400, key);
      assert.match(res.json().errors[0].message, /Idempotency-Key/);
    }
    await sendComplaint(rentee, 'key-for-complaint');
    const body = multipart([
      { name: 'data', content: JSON.stringify({ BuildingId: 1, Step1: { Content: 'Antwoord' } }) },
    ]);
    const elsewhere = await s.app.inject({
      method: 'POST',
      url: '/api/Complaint/AddReplyFromWizard/1',
      headers: { ...bearer(rentee), ...body.headers, 'idempotency-key': 'key-for-complaint' },
      payload: body.payload,
    });
    assert.equal(elsewhere.statusCode, 422);
    assert.equal(stored().complaints, before + 1);
  });

  it('takes the header from a web app on another origin: the preflight allows it', async () => {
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
