/*
 * Drives the fire-safety check routes with in-process requests against one server on the demo
 * data, started once for the whole suite. The tests share its database and depend on their order.
 * The counting test expects floor 1 untouched and leaves two reports with four pictures, the reset
 * test then removes them, and the refusal test compares row counts with whatever is there by then.
 * Answers go out as a multipart send with pictures, and results are read back from the overview
 * route or straight from the database.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO, type Tokens, count, get, login, picture, send, start } from './helpers';

/**
 * The spread comes last and is shallow, so an override replaces a whole step rather than merging
 * into it. Overriding a step with undefined makes JSON.stringify drop the key, which is how the
 * missing Step10 case below is made.
 */
const answers = (over: Record<string, unknown> = {}) => ({
  Id: 1,
  Floor: 1,
  Step1: { hasKitchen: false },
  Step4: { FileType: 'EscapeRoute', fileNames: ['hall.png', 'stairs.png'] },
  Step8: { FileType: 'Hazards', fileNames: [] },
  Step9: { SmokeDetectorCheck: true },
  Step10: { ActionProtocolCheck: true },
  Step11: { resultE: true, resultF: true },
  ...over,
});
/**
 * The keys must match the fileNames in Step4, whose FileType the stored rows are later expected to
 * carry.
 */
const pictures = { 'hall.png': picture(1), 'stairs.png': picture(2) };

describe('fire-safety checks', () => {
  let s: Awaited<ReturnType<typeof start>>;
  let landlord: Tokens;
  before(async () => {
    s = await start();
    landlord = await login(s.app, DEMO.landlord);
  });
  after(() => s.close());

  it('gives the overview of the open check with one entry per floor', async () => {
    const res = await get(s.app, '/api/check/1', landlord);
    assert.equal(res.statusCode, 200);
    const o = res.json();
    // Comparing the key list as an array also fixes the order of the fields in the answer, not
    // just their names.
    assert.deepEqual(Object.keys(o), ['PlannedCheck', 'EndDate', 'Closed', 'CheckMode', 'Floors']);
    assert.match(o.PlannedCheck, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(o.Closed, false);
    assert.equal(o.CheckMode, 0);
    assert.deepEqual(o.Floors[0], {
      Floor: { Floor: 0 },
      CheckCount: 0,
      CheckState: 'Todo',
      CanBeReset: false,
    });
    assert.equal(o.Floors.length, 3);
    // The body is compared as text, so it must be a JSON null and not an empty body. A later test
    // opens a check for building 3, so this has to run before it.
    assert.equal((await get(s.app, '/api/check/3', landlord)).body, 'null', 'no check opened yet');
  });

  it('shows the check only to those who may check floors', async () => {
    for (const user of [DEMO.owner, DEMO.rentee])
      assert.equal(
        (await get(s.app, '/api/check/1', await login(s.app, user))).statusCode,
        403,
        user,
      );
    assert.equal(
      (await get(s.app, '/api/check/1', await login(s.app, DEMO.caretaker))).statusCode,
      200,
    );
  });

  it('counts a floor up, judges it from the answers and stores its pictures', async () => {
    const ok = await send(s.app, '/api/check', landlord, answers(), pictures);
    assert.equal(ok.statusCode, 200, ok.body);
    let floor = (await get(s.app, '/api/check/1', landlord)).json().Floors[1];
    assert.deepEqual(floor, {
      Floor: { Floor: 1 },
      CheckCount: 1,
      CheckState: 'Approved',
      CanBeReset: true,
    });
    // One failed answer is enough to turn the floor from Approved to Rejected, and the second send
    // adds to the count instead of replacing the first report.
    assert.equal(
      (
        await send(
          s.app,
          '/api/check',
          landlord,
          answers({ Step10: { ActionProtocolCheck: false } }),
          pictures,
        )
      ).statusCode,
      200,
    );
    floor = (await get(s.app, '/api/check/1', landlord)).json().Floors[1];
    assert.equal(floor.CheckCount, 2);
    assert.equal(floor.CheckState, 'Rejected');
    const stored = s.app.ctx.db
      .prepare("SELECT file_name, file_type FROM files WHERE owner_kind = 'floorreport'")
      .all() as { file_name: string; file_type: string }[];
    // Two sends with two pictures each give 2 × 2 = 4 rows, so the second send must keep the first
    // one's pictures although the file names are the same.
    assert.equal(stored.length, 4);
    assert.ok(
      stored.every(
        (f) => f.file_type === 'EscapeRoute' && existsSync(join(s.app.ctx.filesDir, f.file_name)),
      ),
    );
  });

  it('resets a floor and deletes its pictures', async () => {
    // Collected before the reset, because the last assertion needs the names of files that should
    // be gone by then.
    const names = (
      s.app.ctx.db
        .prepare("SELECT file_name FROM files WHERE owner_kind = 'floorreport'")
        .all() as { file_name: string }[]
    ).map((f) => f.file_name);
    const res = await s.app.inject({
      method: 'DELETE',
      url: '/api/check/1?floor=1',
      headers: { authorization: `Bearer ${landlord.access}` },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json().Floors[1], {
      Floor: { Floor: 1 },
      CheckCount: 0,
      CheckState: 'Todo',
      CanBeReset: false,
    });
    // Counts the whole table, not just floor 1, so a report left on another floor by an earlier
    // test would fail here.
    assert.equal(count(s.app, 'floor_check_reports'), 0);
    // The length check matters because every() is true for an empty list, which would let the test
    // pass with no pictures at all.
    assert.ok(names.length > 0 && names.every((n) => !existsSync(join(s.app.ctx.filesDir, n))));
  });

  it('opens a new check with floors from the floor count, only for Checks Write with the right role', async () => {
    // Sends a JSON content type with no body, so the 200 answers below also show that the route
    // accepts an empty body under that header.
    const put = (t: Tokens, url: string) =>
      s.app.inject({
        method: 'PUT',
        url,
        headers: { authorization: `Bearer ${t.access}`, 'content-type': 'application/json' },
      });
    const opened = await put(landlord, '/api/check/3/1');
    assert.equal(opened.statusCode, 200, opened.body);
    assert.equal(opened.json().CheckMode, 1);
    assert.equal(opened.json().Floors.length, 1);
    // The landlord has just opened a check on this building, so the 400 comes from the mode and
    // not from missing rights.
    assert.equal((await put(landlord, '/api/check/3/2')).statusCode, 400, 'unknown mode');
    // Mode 0 is accepted for the caretaker further down, so these three 403 answers depend on who
    // asks for which building.
    assert.equal(
      (await put(await login(s.app, DEMO.owner), '/api/check/1/0')).statusCode,
      403,
      'Read only',
    );
    assert.equal(
      (await put(await login(s.app, DEMO.admin), '/api/check/1/0')).statusCode,
      403,
      'neither Landlord nor Caretaker',
    );
    assert.equal(
      (await put(await login(s.app, DEMO.single), '/api/check/1/0')).statusCode,
      403,
      'another building',
    );
    assert.equal((await put(await login(s.app, DEMO.caretaker), '/api/check/2/0')).statusCode, 200);
  });

  it('refuses bad answers and other buildings without storing anything', async () => {
    // The counts are taken here rather than assumed to be zero. The name hides the imported before
    // hook inside this test.
    const before = [count(s.app, 'floor_check_reports'), count(s.app, 'files')];
    // Each case changes one thing from a good send: six times the answers, which gives 400, and
    // twice the caller, which gives 403. Floor 7 is out of range because building 1 has three
    // floors, of which the first two entries are 0 and 1.
    const cases: [Tokens, unknown, number][] = [
      [landlord, answers({ Floor: 7 }), 400],
      [landlord, answers({ Floor: 'x' }), 400],
      [landlord, answers({ Step10: { ActionProtocolCheck: 'yes' } }), 400],
      [landlord, answers({ Step10: undefined }), 400],
      [
        landlord,
        answers({ Step4: { FileType: 'Nonsense', fileNames: ['hall.png', 'stairs.png'] } }),
        400,
      ],
      [landlord, answers({ Id: '1; DROP TABLE buildings' }), 400],
      [await login(s.app, DEMO.single), answers(), 403],
      [await login(s.app, DEMO.owner), answers(), 403],
    ];
    for (const [t, data, status] of cases) {
      const res = await send(s.app, '/api/check', t, data, pictures);
      assert.equal(res.statusCode, status, JSON.stringify(data));
      assert.ok(Array.isArray(res.json().errors));
    }
    // Valid pictures went along with every refused send, so an unchanged files count shows that
    // none of them was recorded.
    assert.deepEqual([count(s.app, 'floor_check_reports'), count(s.app, 'files')], before);
  });
});
