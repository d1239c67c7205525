/*
 * Checks who may read which building and in what shape, through the list and the single record.
 * The tests only read, apart from signing in, and depend on the demo data for their ids and
 * counts. Key lists are compared in order, so renaming, adding or moving a field in an answer
 * breaks them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, get, login, start } from './helpers';

describe('buildings', () => {
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('lists the buildings each demo user may see, with the list shape', async () => {
    // Signs the user in anew and keeps the order of the response, so the comparisons below fix the
    // sorting as well as the selection.
    const ids = async (user: string) =>
      (await get(s.app, '/api/building', await login(s.app, user)))
        .json()
        .map((b: { Id: number }) => b.Id);
    assert.deepEqual(await ids(DEMO.landlord), [1, 2, 3]);
    assert.deepEqual(await ids(DEMO.admin), [1, 2, 3, 4]);
    assert.deepEqual(await ids(DEMO.single), [4]);
    assert.deepEqual(await ids(DEMO.caretaker), [1, 2]);
    assert.deepEqual(await ids(DEMO.rentee), [1]);
    const list = (await get(s.app, '/api/building', await login(s.app, DEMO.landlord))).json();
    assert.deepEqual(Object.keys(list[0]), [
      'Id',
      'StreetName',
      'HouseNumber',
      'PostalCode',
      'City',
      'ComplaintsWarning',
    ]);
    assert.equal(typeof list[0].ComplaintsWarning, 'boolean');
  });

  it('gives one building record with its lists', async () => {
    const res = await get(s.app, '/api/building/1', await login(s.app, DEMO.landlord));
    assert.equal(res.statusCode, 200);
    const b = res.json();
    // Checks types only, so an empty string or a zero passes. The field name is the assertion
    // message.
    for (const [k, type] of Object.entries({
      StreetName: 'string',
      HouseNumber: 'string',
      PostalCode: 'string',
      City: 'string',
      LivingUnitCount: 'number',
      RenteeCount: 'number',
      PaymentsInZemb: 'boolean',
      RoomComments: 'string',
      ShowTerminatePaymentOverviewButton: 'boolean',
      FireAlarmSystem: 'boolean',
      CheckInFormQuestionsEnabled: 'boolean',
    }))
      assert.equal(typeof b[k], type, k);
    // The landlord sees all four tenants of building 1 here; the tenant in the next test gets a
    // single entry from the same record.
    assert.equal(b.RenteesSummary.length, 4);
    assert.deepEqual(Object.keys(b.RenteesSummary[0]), [
      'Id',
      'FirstName',
      'Insertion',
      'LastName',
      'LivingUnitNumber',
      'Email',
      'MobileNumber',
      'PhoneNumber',
      'Deficit',
    ]);
    assert.deepEqual(Object.keys(b.Contacts[0]), [
      'Id',
      'Name',
      'Email',
      'PhoneNumber',
      'Comments',
    ]);
    assert.deepEqual(Object.keys(b.Remarks[0]), ['Id', 'Name', 'Value']);
    assert.deepEqual(Object.keys(b.Caretakers[0]), ['Id', 'FirstName', 'Insertion', 'LastName']);
    assert.equal(b.ShowTerminatePaymentOverviewButton, false);
  });

  it('shows a tenant only its own entry and its termination button', async () => {
    const b = (await get(s.app, '/api/building/1', await login(s.app, DEMO.rentee))).json();
    // Comparing the whole list proves both that the tenant's own entry is there and that no other
    // is.
    assert.deepEqual(
      b.RenteesSummary.map((r: { Email: string }) => r.Email),
      [DEMO.rentee],
    );
    assert.equal(b.ShowTerminatePaymentOverviewButton, true);
  });

  it('refuses another building (403), an unknown one (404) and a malformed id (400)', async () => {
    const single = await login(s.app, DEMO.single);
    // Building 1 exists but isn't among this user's buildings, which the list test gives as [4],
    // so the answer differs from that for an unknown id.
    assert.equal((await get(s.app, '/api/building/1', single)).statusCode, 403);
    assert.equal((await get(s.app, '/api/building/999', single)).statusCode, 404);
    // "%20" decodes to a space, so the second value starts with a valid number and must still be
    // refused as a whole. "0" consists of digits but isn't positive.
    for (const bad of ['abc', '1%20OR%201=1', '-1', '0'])
      assert.equal((await get(s.app, `/api/building/${bad}`, single)).statusCode, 400, bad);
  });
});
