/*
 * Runs building photos, complaints and messages through their wizard routes, checking rights,
 * response shapes and what ends up in the database. Three sign-ins and one server are shared, and
 * the tests build on each other's order: the listings count the demo complaints and messages
 * before later tests add more. Sends go through the send helper, which takes the data object and
 * the pictures by file name.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, type Tokens, count, get, login, picture, postJson, send, start } from './helpers';

describe('building photos, complaints and messages', () => {
  let s: Awaited<ReturnType<typeof start>>;
  let landlord: Tokens;
  let rentee: Tokens;
  let caretaker: Tokens;
  before(async () => {
    // The photo test reads its result from a path under /__test, which takes no token.
    s = await start({ enableTestHooks: true });
    [landlord, rentee, caretaker] = await Promise.all([
      login(s.app, DEMO.landlord),
      login(s.app, DEMO.rentee),
      login(s.app, DEMO.caretaker),
    ]);
  });
  after(() => s.close());

  it('stores building photos in the order listed, only with BuildingPhotos Write', async () => {
    // The names are listed as b, a while the files below are given as a, b, so the stored order
    // shows which of the two the server follows.
    const data = { BuildingId: 1, Step1: { FileType: 10, fileNames: ['b.png', 'a.png'] } };
    const files = { 'a.png': picture(1), 'b.png': picture(2) };
    const res = await send(s.app, '/api/buildingphoto', landlord, data, files);
    assert.equal(res.statusCode, 200, res.body);
    const seen = (await s.app.inject({ method: 'GET', url: '/__test/buildingphotos/1' })).json();
    assert.equal(seen.length, 1);
    assert.equal(seen[0].Files.length, 2);
    // The query takes in building photos of all buildings, so it holds only while this test's
    // first send is the only one that stored any.
    const originals = s.app.ctx.db
      .prepare(
        "SELECT original_name FROM files WHERE owner_kind = 'buildingphoto' ORDER BY position",
      )
      .all();
    assert.deepEqual(originals, [{ original_name: 'b.png' }, { original_name: 'a.png' }]);
    // A send without Step1 is accepted: pictures are optional here.
    assert.equal(
      (await send(s.app, '/api/buildingphoto', landlord, { BuildingId: 1 })).statusCode,
      200,
      'no pictures after confirmation',
    );
    assert.equal((await send(s.app, '/api/buildingphoto', caretaker, data, files)).statusCode, 403);
    // This user sees only building 4, so the refusal concerns the building and not the content,
    // which the landlord sent successfully above.
    assert.equal(
      (await send(s.app, '/api/buildingphoto', await login(s.app, DEMO.single), data, files))
        .statusCode,
      403,
    );
  });

  it('lists complaints with their shape, types, caretakers and replies', async () => {
    const list = (await get(s.app, '/api/complaint/1', landlord)).json();
    // The demo data holds three complaints for building 1. The next test adds a fourth, so this
    // count must be taken before it.
    assert.equal(list.length, 3);
    // This complaint is picked for having a file, a reply and a caretaker, as the checks below
    // read the first of each.
    const c = list.find((x: { State: string }) => x.State === 'InProgress');
    assert.deepEqual(Object.keys(c), [
      'Id',
      'Created',
      'State',
      'MessageHtml',
      'Files',
      'UserName',
      'Replies',
      'AssignedCaretakers',
      'TypeName_NL',
      'TypeName_EN',
      'LivingUnitNumber',
      'StateChangeDateTime',
      'StateChangeUserName',
    ]);
    assert.deepEqual(Object.keys(c.Files[0]), ['FileName', 'Key']);
    assert.deepEqual(Object.keys(c.Replies[0]), [
      'Id',
      'User',
      'ReplyDate',
      'ReplyContent',
      'Files',
    ]);
    assert.equal(c.Replies[0].User.FullName, 'Kees Huismeester');
    // The claim is taken by position, so this relies on the user id being the first claim in the
    // sign-in answer.
    assert.equal(
      c.AssignedCaretakers[0].Id,
      caretaker.claims[0].Values[0],
      'caretaker ids equal the user id claim',
    );
    const types = (await get(s.app, '/api/Complaint/Types/1', rentee)).json();
    assert.deepEqual(Object.keys(types[0]), ['Id', 'Name_NL', 'Name_EN']);
    assert.equal((await get(s.app, '/api/complaint/2', rentee)).statusCode, 403);
  });

  it('sends a complaint and a reply with pictures, readable by the tenant', async () => {
    const res = await send(
      s.app,
      '/api/Complaint',
      rentee,
      {
        BuildingId: 1,
        Step1: { BuildingComplaintTypeId: 3, Content: 'Muizen <script>' },
        Step2: { FileType: '', fileNames: ['m.png'] },
      },
      { 'm.png': picture() },
    );
    assert.equal(res.statusCode, 200, res.body);
    const complaintId = res.json().Id;
    // The complaint id goes in the path, and this reply is sent without pictures.
    const reply = await send(s.app, `/api/Complaint/AddReplyFromWizard/${complaintId}`, landlord, {
      BuildingId: 1,
      Step1: { Content: 'Komt goed' },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    const mine = (await get(s.app, '/api/complaint/1', rentee))
      .json()
      .find((c: { Id: number }) => c.Id === complaintId);
    // The text is escaped and its single line wrapped in one paragraph, as textToHtml does.
    assert.equal(mine.MessageHtml, '<p>Muizen &lt;script&gt;</p>');
    assert.equal(mine.Files.length, 1);
    assert.equal(mine.Replies.length, 1);
    // The tenant never sent a unit number, so the server must have found it from the sign-in.
    assert.equal(mine.LivingUnitNumber, '1a');
    // In turn an unknown complaint type, content of spaces only, and a building that isn't the
    // tenant's. Either refusal code will do, so the test doesn't fix which check comes first.
    for (const bad of [
      { BuildingId: 1, Step1: { BuildingComplaintTypeId: 99, Content: 'x' } },
      { BuildingId: 1, Step1: { BuildingComplaintTypeId: 1, Content: '  ' } },
      { BuildingId: 2, Step1: { BuildingComplaintTypeId: 1, Content: 'x' } },
    ])
      assert.ok(
        [400, 403].includes((await send(s.app, '/api/Complaint', rentee, bad)).statusCode),
        JSON.stringify(bad),
      );
  });

  it('changes states and caretakers only for those entitled', async () => {
    // One complaint with a caretaker and one without are needed; if either were missing, reading
    // Id would throw before any request is made.
    const list = (await get(s.app, '/api/complaint/1', landlord)).json();
    const assigned = list.find(
      (c: { AssignedCaretakers: unknown[] }) => c.AssignedCaretakers.length > 0,
    ).Id;
    const other = list.find(
      (c: { AssignedCaretakers: unknown[] }) => c.AssignedCaretakers.length === 0,
    ).Id;
    const state = (t: Tokens, cid: number, State: unknown) =>
      postJson(s.app, `/api/Complaint/ChangeState/${cid}`, t, { State });
    // Being assigned is enough to change the state, while the same caretaker is refused on the
    // other complaint right below.
    assert.equal(
      (await state(caretaker, assigned, 'Finished')).statusCode,
      200,
      'assigned caretaker',
    );
    assert.equal(
      (await state(caretaker, other, 'Finished')).statusCode,
      403,
      'caretaker not assigned, no Complaints Write',
    );
    assert.equal((await state(rentee, assigned, 'Open')).statusCode, 403);
    // 'Closed' isn't among COMPLAINT_STATES, so even a user with the right to change states gets
    // 400.
    assert.equal((await state(landlord, other, 'Closed')).statusCode, 400, 'unknown state');
    assert.equal((await state(landlord, other, 'ForRentee')).statusCode, 200);
    const changed = (await get(s.app, '/api/complaint/1', landlord))
      .json()
      .find((c: { Id: number }) => c.Id === other);
    assert.equal(changed.State, 'ForRentee');
    // The change is recorded under the name of the landlord who made it.
    assert.equal(changed.StateChangeUserName, 'Lars van der Verhuur');

    // CaretakerIds is left untyped so that the checks below can send something other than a list.
    const set = (t: Tokens, cid: number, CaretakerIds: unknown) =>
      postJson(s.app, `/api/Complaint/${cid}/SetCaretakers`, t, { CaretakerIds });
    // Again the first claim, the user id, which is a string and is sent as one.
    const kees = caretaker.claims[0].Values[0];
    assert.equal((await set(landlord, other, [kees])).statusCode, 200);
    // An empty list is valid here, unlike the empty RenteeIds of a new message further down.
    assert.equal((await set(landlord, other, [])).statusCode, 200);
    assert.equal(
      (await set(landlord, other, ['999'])).statusCode,
      400,
      'not a caretaker of the building',
    );
    assert.equal((await set(landlord, other, 'x')).statusCode, 400);
    // The landlord sent the same body with success, so only the caretaker's rights can be the
    // reason for this refusal.
    assert.equal((await set(caretaker, other, [kees])).statusCode, 403);
    assert.equal(
      (await set(await login(s.app, DEMO.owner), other, [kees])).statusCode,
      403,
      'Owner with Read only',
    );
  });

  it('lists messages with replies, and a tenant sees only those sent to it', async () => {
    const all = (await get(s.app, '/api/message/1', landlord)).json();
    // Counted before the next test sends more messages to this building.
    assert.equal(all.length, 2);
    assert.deepEqual(Object.keys(all[0]), [
      'Id',
      'MessageDate',
      'UserName',
      'Subject',
      'ThisMessage',
      'Files',
      'Replies',
    ]);
    const mine = (await get(s.app, '/api/message/1', rentee)).json();
    // One of the landlord's two messages is left out, since it was not sent to this tenant.
    assert.deepEqual(
      mine.map((m: { Subject: string }) => m.Subject),
      ['Onderhoud dak'],
    );
    assert.deepEqual(Object.keys(mine[0].Replies[0]), [
      'Id',
      'User',
      'MessageDate',
      'Subject',
      'ThisMessage',
      'Files',
    ]);
    const hidden = all.find((m: { Subject: string }) => m.Subject === 'Huurverhoging').Id;
    // A message kept from the tenant answers 404, as if it didn't exist, although the tenant may
    // see the building. A building outside the tenant's reach answers 403 instead.
    assert.equal((await get(s.app, `/api/message/1/${hidden}`, rentee)).statusCode, 404);
    assert.equal((await get(s.app, `/api/message/1/${mine[0].Id}`, rentee)).json().Id, mine[0].Id);
    assert.equal((await get(s.app, '/api/message/2', rentee)).statusCode, 403);
  });

  it('sends new messages to chosen tenants and replies, with the rights of the wizards', async () => {
    const building = (await get(s.app, '/api/building/1', landlord)).json();
    // The recipients are all tenants of building 1, including the one signed in here, who must
    // find the message in the list afterwards.
    const ids = building.RenteesSummary.map((r: { Id: number }) => r.Id);
    const msg = {
      BuildingId: 1,
      Step1: { Subject: 'Glasbak', Content: 'Nieuwe glasbak' },
      Step2: { FileType: '', fileNames: ['g.png'] },
      Step3: { RenteeIds: ids },
    };
    const res = await send(s.app, '/api/message', landlord, msg, { 'g.png': picture() });
    assert.equal(res.statusCode, 200, res.body);
    assert.ok(
      (await get(s.app, '/api/message/1', rentee))
        .json()
        .some((m: { Id: number }) => m.Id === res.json().Id),
    );
    // ParentId makes this a reply, which a tenant may send; msg has none and so counts as new.
    const reply = {
      BuildingId: 1,
      ParentId: res.json().Id,
      Step1: { Subject: 'Re', Content: 'Top' },
    };
    assert.equal((await send(s.app, '/api/message', rentee, reply)).statusCode, 200);
    // The same reply with recipients added is refused, so naming tenants needs a right of its own.
    assert.equal(
      (await send(s.app, '/api/message', rentee, { ...reply, Step3: { RenteeIds: ids } }))
        .statusCode,
      403,
      'no MessagesSendToRentees',
    );
    // Step2 is set to undefined because it names g.png, which isn't sent along this time.
    assert.equal(
      (await send(s.app, '/api/message', rentee, { ...msg, Step2: undefined })).statusCode,
      403,
      'no MessagesSendNew',
    );
    // 999 is no tenant of the building, so the message is refused even though the sender has the
    // right to send it.
    assert.equal(
      (
        await send(s.app, '/api/message', landlord, {
          ...msg,
          Step2: undefined,
          Step3: { RenteeIds: [999] },
        })
      ).statusCode,
      400,
    );
    // With neither all tenants nor a chosen one, the message would have no recipient.
    assert.equal(
      (
        await send(s.app, '/api/message', landlord, {
          ...msg,
          Step2: undefined,
          Step3: { SendToAllRentees: false, RenteeIds: [] },
        })
      ).statusCode,
      400,
    );
    // The user may post in building 4, but the parent message belongs to building 1, so it isn't
    // found there.
    assert.equal(
      (
        await send(s.app, '/api/message', await login(s.app, DEMO.single), {
          ...reply,
          BuildingId: 4,
        })
      ).statusCode,
      404,
    );
  });

  it('stores nothing for refused sends', async () => {
    // All three tables are counted, so a message or complaint row left behind by a failed send
    // would show, as would a stray file.
    const before = [count(s.app, 'messages'), count(s.app, 'complaints'), count(s.app, 'files')];
    // The recipient is a string that only starts with a number.
    await send(s.app, '/api/message', landlord, {
      BuildingId: 1,
      Step1: { Subject: 'x', Content: 'y' },
      Step3: { RenteeIds: ['1 OR 1=1'] },
    });
    // x.png is listed in the data but no such file is sent, so the complaint must be refused as a
    // whole.
    await send(s.app, '/api/Complaint', rentee, {
      BuildingId: 1,
      Step1: { BuildingComplaintTypeId: 1, Content: 'x' },
      Step2: { FileType: '', fileNames: ['x.png'] },
    });
    // The status codes of both sends are not looked at; unchanged counts are the whole proof.
    assert.deepEqual(
      [count(s.app, 'messages'), count(s.app, 'complaints'), count(s.app, 'files')],
      before,
    );
  });
});
