/*
 * Walks three form-based workflows through the HTTP API: delivery reports for living units, a
 * caretaker's visit with check-in and form, and a tenant ending a contract. One seeded server and
 * three logins are shared, and each workflow reads its terms or form first and builds its send
 * from the answer. Refused variants are tried next to an accepted one, so that a refusal can be
 * traced to the changed member. The date rules behind the termination are also tested directly
 * through selectableDays, with a fixed day as today.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { selectableDays } from '../src/routes/contracts';
import { DEMO, type Tokens, count, get, login, picture, postJson, send, start } from './helpers';

describe('delivery level, caretaker visits and contract termination', () => {
  let s: Awaited<ReturnType<typeof start>>;
  let landlord: Tokens;
  let caretaker: Tokens;
  let rentee: Tokens;
  before(async () => {
    s = await start();
    [landlord, caretaker, rentee] = await Promise.all([
      login(s.app, DEMO.landlord),
      login(s.app, DEMO.caretaker),
      login(s.app, DEMO.rentee),
    ]);
  });
  after(() => s.close());

  it('lists living units and gives a unit its form with example pictures', async () => {
    const units = (await get(s.app, '/api/LivingUnitDeliveryLevel/1', landlord)).json();
    // Key lists are compared as arrays, so the order of the members counts as well as their names.
    assert.deepEqual(Object.keys(units[0]), [
      'Id',
      'LivingUnitNumber',
      'StreetName',
      'HouseNumber',
      'FloorNumber',
    ]);
    const form = (
      await get(s.app, `/api/LivingUnitDeliveryLevel/Form/${units[0].Id}`, landlord)
    ).json();
    assert.deepEqual(Object.keys(form), ['Id', 'Questions', 'InventoryItems']);
    assert.deepEqual(Object.keys(form.Questions[0]), ['Question_NL', 'Question_EN', 'Files']);
    assert.deepEqual(Object.keys(form.Questions[0].Files[0]), ['FileName', 'FileKey']);
    assert.deepEqual(Object.keys(form.InventoryItems[0]), [
      'Name_NL',
      'Name_EN',
      'Amount',
      'Files',
    ]);
    // K1 is a unit without a delivery form, which answers 404 even to a landlord who may see the
    // unit.
    const k1 = units.find((u: { LivingUnitNumber: string }) => u.LivingUnitNumber === 'K1');
    assert.equal(
      (await get(s.app, `/api/LivingUnitDeliveryLevel/Form/${k1.Id}`, landlord)).statusCode,
      404,
      'unit without form',
    );
    // A caretaker may not list the units, and a user without access to the building may not open a
    // form by guessing the id of a unit.
    assert.equal((await get(s.app, '/api/LivingUnitDeliveryLevel/1', caretaker)).statusCode, 403);
    assert.equal(
      (
        await get(
          s.app,
          `/api/LivingUnitDeliveryLevel/Form/${units[0].Id}`,
          await login(s.app, DEMO.single),
        )
      ).statusCode,
      403,
    );
  });

  it('stores a delivery report with its pictures, and refuses one that does not fit the form', async () => {
    const units = (await get(s.app, '/api/LivingUnitDeliveryLevel/1', landlord)).json();
    const unit = units[0];
    const form = (
      await get(s.app, `/api/LivingUnitDeliveryLevel/Form/${unit.Id}`, landlord)
    ).json();
    // The lists answer the form by position: this unit's form has four questions and two inventory
    // items, and an entry without pictures still needs its place with an empty list.
    const data = {
      livingunitId: unit.Id,
      deliveryFormId: form.Id,
      questions: [
        { fileNames: ['q0.png'] },
        { fileNames: ['q1.png'] },
        { fileNames: [] },
        { fileNames: ['q3.png'] },
      ],
      inventoryItems: [
        { fileNames: ['i0.png'], itemsMissing: true, itemsDamaged: false, comments: 'kapot' },
        { fileNames: [], itemsMissing: false, itemsDamaged: false, comments: '' },
      ],
      comments: { content: 'Netjes' },
    };
    // Holds exactly the names listed above. The index passed to picture varies from file to file.
    const files = Object.fromEntries(
      ['q0.png', 'q1.png', 'q3.png', 'i0.png'].map((n, i) => [n, picture(i)]),
    );
    const res = await send(s.app, '/api/LivingUnitDeliveryLevel/Form', landlord, data, files);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(count(s.app, 'delivery_reports'), 1);
    // Counted after the accepted report, so the check at the end covers the refused sends alone.
    const before = count(s.app, 'files');
    // Typed after the valid data, which is why the text in place of a boolean needs a cast to get
    // past the compiler.
    const refused: [string, typeof data][] = [
      ['a question missing', { ...data, questions: data.questions.slice(1) }],
      ['another form', { ...data, deliveryFormId: form.Id + 1 }],
      [
        'an inventory flag that is not a boolean',
        {
          ...data,
          inventoryItems: [
            { ...data.inventoryItems[0], itemsMissing: 'ja' as unknown as boolean },
            data.inventoryItems[1],
          ],
        },
      ],
    ];
    for (const [what, body] of refused) {
      const answer = await send(s.app, '/api/LivingUnitDeliveryLevel/Form', landlord, body, files);
      assert.equal(answer.statusCode, 400, what);
    }
    // The refused sends carried pictures too; an unchanged count shows that none of them was
    // recorded.
    assert.equal(count(s.app, 'files'), before);
  });

  it('checks a caretaker in and out, and takes the form only while checked in', async () => {
    // Asks the server each time, so the checks below see the stored state and not just the answer
    // to a post.
    const stateNow = async () => (await get(s.app, '/api/CaretakerCheck/1', caretaker)).json();
    assert.deepEqual(await stateNow(), { CheckedIn: false, FilledOutForm: false });
    // The two Ok members take texts, including the text null, while FilledUpBoilerPressure takes a
    // real boolean. The very same form is accepted further down.
    const form = {
      Id: 1,
      Remarks: { Text: '' },
      OkEscapeRoutes: { IsOk: 'true' },
      OkOutsideSpace: { IsOk: 'null' },
      FilledUpBoilerPressure: { IsOk: true },
      ExtraPhotos: { FileType: null, fileNames: ['x.png'] },
    };
    // Refused for the state alone: nothing in the form changes between this send and the one that
    // succeeds after check-in.
    assert.equal(
      (
        await send(s.app, '/api/CaretakerCheck/CheckInForm/1', caretaker, form, {
          'x.png': picture(),
        })
      ).statusCode,
      400,
      'not checked in',
    );
    const inRes = await postJson(s.app, '/api/CaretakerCheck/CheckInOrOut/1/true', caretaker, {
      lat: 53.2,
      lng: 6.56,
    });
    assert.deepEqual(inRes.json(), { CheckedIn: true, FilledOutForm: false });
    // Now checked in, so the boolean in OkEscapeRoutes is the only thing left to refuse.
    assert.equal(
      (
        await send(
          s.app,
          '/api/CaretakerCheck/CheckInForm/1',
          caretaker,
          { ...form, OkEscapeRoutes: { IsOk: true } },
          { 'x.png': picture() },
        )
      ).statusCode,
      400,
      'radio answers are texts',
    );
    const sent = await send(s.app, '/api/CaretakerCheck/CheckInForm/1', caretaker, form, {
      'x.png': picture(),
    });
    assert.equal(sent.statusCode, 200, sent.body);
    assert.deepEqual(await stateNow(), { CheckedIn: true, FilledOutForm: true });
    // Checking out resets both flags, so the next visit starts without a filled-out form.
    assert.deepEqual(
      (
        await postJson(s.app, '/api/CaretakerCheck/CheckInOrOut/1/false', caretaker, {
          lat: 53.2,
          lng: 6.56,
        })
      ).json(),
      { CheckedIn: false, FilledOutForm: false },
    );
    // A word other than true or false, a latitude that is text, one beyond the 90 degrees that
    // exist, and no body at all.
    for (const [url, body] of [
      ['/api/CaretakerCheck/CheckInOrOut/1/maybe', { lat: 1, lng: 1 }],
      ['/api/CaretakerCheck/CheckInOrOut/1/true', { lat: 'north', lng: 1 }],
      ['/api/CaretakerCheck/CheckInOrOut/1/true', { lat: 91, lng: 1 }],
      ['/api/CaretakerCheck/CheckInOrOut/1/true', undefined],
    ] as const)
      assert.equal(
        (await postJson(s.app, url, caretaker, body)).statusCode,
        400,
        `${url} ${JSON.stringify(body)}`,
      );
    // The position is valid here; the 403 comes from building 3, which this caretaker may not
    // check in to.
    assert.equal(
      (
        await postJson(s.app, '/api/CaretakerCheck/CheckInOrOut/3/true', caretaker, {
          lat: 1,
          lng: 1,
        })
      ).statusCode,
      403,
    );
    assert.equal((await get(s.app, '/api/CaretakerCheck/1', rentee)).statusCode, 403);
  });

  it('computes the selectable last rent days', () => {
    // Months count from 0 in a Date, so this is 20 January 2024, in a leap year.
    const today = new Date(2024, 0, 20);
    // Option 0 offers each day. One month of notice gives 20 February as the first, and the last
    // is a year from today; both ends count, which makes 336 days.
    const every = selectableDays(today, 1, 0, null);
    assert.deepEqual([every.length, every[0], every.at(-1)], [336, '2024-02-20', '2025-01-20']);
    // Option 1 offers the last day of a month, February 29 to December 31, which makes 11. The end
    // of January 2025 lies past the one-year limit.
    const first = selectableDays(today, 1, 1, null);
    assert.deepEqual([first.length, first[0], first.at(-1)], [11, '2024-02-29', '2024-12-31']);
    // Option 2 offers the 14th and the last day of a month. February 14 falls before the notice
    // ends, so the list holds 11 month ends and 11 fourteenths, 22 in all.
    const half = selectableDays(today, 1, 2, null);
    assert.deepEqual(
      [half.length, half.slice(0, 3), half.at(-1)],
      [22, ['2024-02-29', '2024-03-14', '2024-03-31'], '2025-01-14'],
    );
    // This is 30 June 2024. The end date itself is not selectable: the daily option stops at June
    // 29, and the month-end option falls back to May 31 although June 30 is a month end.
    const end = new Date(2024, 5, 30);
    assert.deepEqual(
      [0, 1, 2].map((o) => selectableDays(today, 1, o, end).at(-1)),
      ['2024-06-29', '2024-05-31', '2024-06-14'],
    );
    // An unknown option yields an empty list rather than an error.
    assert.deepEqual(selectableDays(today, 1, 7, null), []);
  });

  it('gives a tenant its termination terms and takes a valid termination once', async () => {
    const res = await get(s.app, '/api/TerminateContract/1/en', rentee);
    assert.equal(res.statusCode, 200, res.body);
    const terms = res.json();
    assert.deepEqual(Object.keys(terms), [
      'EndRentalPeriod',
      'TerminationDayOption',
      'CancellationPeriod',
      'InfoBodyHtml',
      'IsReasonRequired',
      'PaymentOverviewId',
    ]);
    assert.match(terms.InfoBodyHtml, /rental conditions/);
    assert.equal((await get(s.app, '/api/TerminateContract/1/de', rentee)).statusCode, 400);
    assert.equal((await get(s.app, '/api/TerminateContract/1/nl', landlord)).statusCode, 403);
    // Computed with the function the test above covers, from the terms just received and the real
    // current date, so the day is valid whenever the test runs.
    const day = selectableDays(
      new Date(),
      terms.CancellationPeriod,
      terms.TerminationDayOption,
      null,
    )[0];
    const data = {
      PaymentOverviewId: terms.PaymentOverviewId,
      Step1: { AgreedToInfo: true },
      Step2: { terminationDate: `${day}T00:00:00` },
      Step3: { contractTerminationReason: 'Verhuizing' },
      Step4: { AgreedToTermination: true },
    };
    // A day long past, a reason of spaces only, a missing agreement and a date that is not text.
    // Each variant changes one member of the valid data.
    const refusals = [
      { ...data, Step2: { terminationDate: '2000-01-01T00:00:00' } },
      { ...data, Step3: { contractTerminationReason: '   ' } },
      { ...data, Step4: { AgreedToTermination: false } },
      { ...data, Step2: { terminationDate: 42 } },
    ];
    for (const bad of refusals)
      assert.equal(
        (await send(s.app, '/api/TerminateContract', rentee, bad)).statusCode,
        400,
        JSON.stringify(bad),
      );
    // The data is valid, so only the role of the sender is refused here.
    assert.equal((await send(s.app, '/api/TerminateContract', landlord, data)).statusCode, 403);
    assert.equal(
      (await send(s.app, '/api/TerminateContract', rentee, data, { 'x.png': picture() }))
        .statusCode,
      400,
      'no pictures taken',
    );
    // Succeeds only if none of the sends above took effect, since a contract can be terminated
    // once.
    const ok = await send(s.app, '/api/TerminateContract', rentee, data);
    assert.equal(ok.statusCode, 200, ok.body);
    assert.equal(
      (await send(s.app, '/api/TerminateContract', rentee, data)).statusCode,
      400,
      'already terminated',
    );
    // The termination also shows elsewhere: the building no longer offers its button, and the
    // terms are gone with a 404.
    assert.equal(
      (await get(s.app, '/api/building/1', rentee)).json().ShowTerminatePaymentOverviewButton,
      false,
    );
    assert.equal((await get(s.app, '/api/TerminateContract/1/nl', rentee)).statusCode, 404);
  });
});
