import type { FastifyInstance } from 'fastify';
import { commitSend } from '../idempotency';
import { buildingWith, can } from '../access';
import { type Caller, hasPermission, isInAnyRole } from '../auth';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { ApiFailure, badRequest, notFound } from '../errors';
import { deleteFilesOf, readSend, recordListed, removeQuietly } from '../uploads';
import { flag, id, object, optionalObject, pictureStep, wholeNumber } from '../validate';
import { on, operations } from '../operations';

/**
 * The opening route writes both dates as year-month-day text, so comparing them as strings also
 * orders them in time. closed holds 0 or 1.
 */
interface FireCheckRow {
  id: number;
  building_id: number;
  check_mode: number;
  planned_check: string;
  end_date: string;
  closed: number;
}

/**
 * This is the day in UTC, not in the server's own zone; the end date is made the same way, so the
 * two can be compared.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Earlier checks stay in the table as history; the highest id wins whether it is open or closed.
 * The result is undefined when the building never had a check.
 */
function currentCheck(ctx: Ctx, buildingId: number): FireCheckRow | undefined {
  return prepared(
    ctx.db,
    'SELECT * FROM fire_checks WHERE building_id = ? ORDER BY id DESC LIMIT 1',
  ).get(buildingId) as FireCheckRow | undefined;
}

/**
 * A check closes by its flag or by the passing of its end date, and the date alone never changes
 * the flag in the table. The comparison is strict, so floors can still be sent on the end date
 * itself.
 */
const isClosed = (c: FireCheckRow) => c.closed === 1 || today() > c.end_date;
const mayChangeChecks = (caller: Caller, buildingId: number) =>
  hasPermission(caller, buildingId, 'Checks', 'Write');

function overview(ctx: Ctx, caller: Caller, check: FireCheckRow) {
  const closed = isClosed(check);
  const floors = prepared(
    ctx.db,
    'SELECT * FROM floor_checks WHERE fire_check_id = ? ORDER BY floor',
  ).all(check.id) as {
    floor: number;
    check_count: number;
    check_state: string;
  }[];
  // A floor can be reset only in an open check, after at least one report, and by a caller who may
  // write checks. The closed state is worked out once above, so all floors of one answer agree on
  // it.
  return {
    PlannedCheck: check.planned_check,
    EndDate: check.end_date,
    Closed: closed,
    CheckMode: check.check_mode,
    Floors: floors.map((f) => ({
      Floor: { Floor: f.floor },
      CheckCount: f.check_count,
      CheckState: f.check_state,
      CanBeReset: !closed && f.check_count > 0 && mayChangeChecks(caller, check.building_id),
    })),
  };
}

/** Question steps of the floor check and the answers among them that fail the floor when false. */
const QUESTION_STEPS: Record<string, string[]> = {
  Step1: ['hasKitchen'],
  Step1A: ['hasGasInKitchen'],
  Step2Pre: ['FireExtinguishersSpecified'],
  Step3Pre: ['SmokeDetectorsSpecified'],
  Step6: ['resultA', 'resultB', 'resultD'],
  Step10: ['ActionProtocolCheck'],
  Step11: ['resultE', 'resultF'],
};
/**
 * Step1, Step1A, Step2Pre and Step3Pre are left out on purpose of the verdict: a false answer
 * there is stored with the report but does not reject the floor. Step9 appears here and not in
 * QUESTION_STEPS because it may also be a plain true, which judgeFloor handles separately.
 */
const FAILING_WHEN_FALSE: [string, string][] = [
  ['Step6', 'resultA'],
  ['Step6', 'resultB'],
  ['Step6', 'resultD'],
  ['Step9', 'SmokeDetectorCheck'],
  ['Step10', 'ActionProtocolCheck'],
  ['Step11', 'resultE'],
  ['Step11', 'resultF'],
];
/**
 * Used twice: judgeFloor checks these steps before anything is stored, and the send handler walks
 * the same list to record their pictures. A new picture step has to be added here to get both.
 */
const PICTURE_STEPS = ['Step5', 'Step7', 'Step2', 'Step3', 'Step4', 'Step8'];
const PICTURE_KINDS = [
  'Kitchen',
  'GasTubePhoto',
  'FireExtinguisher',
  'SmokeDetector',
  'EscapeRoute',
  'Hazards',
];

/** Checks the answers of one floor; true when the floor passes. */
function judgeFloor(data: Record<string, unknown>): boolean {
  // The values returned by flag are not used; the calls only check the answers. A step that was
  // not sent is skipped, so a floor may be sent without it.
  for (const [step, names] of Object.entries(QUESTION_STEPS)) {
    const answers = optionalObject(data[step], step);
    if (!answers) continue;
    for (const name of names) flag(answers[name], `${step}.${name}`);
  }
  // Step9 may be absent, the bare value true, or an object with its own answer; only the last has
  // something to check.
  if (data.Step9 !== undefined && data.Step9 !== true)
    flag(object(data.Step9, 'Step9').SmokeDetectorCheck, 'Step9.SmokeDetectorCheck');
  for (const step of PICTURE_STEPS) {
    const p = pictureStep(data[step], step);
    if (p && p.fileType !== null && !PICTURE_KINDS.includes(p.fileType))
      throw badRequest(`Onbekend FileType in ${step}`, step);
  }
  // This is the one question that must be answered. A missing Step10 and a Step10 without the
  // answer both end as undefined and are refused, while false counts as an answer and rejects the
  // floor below.
  if (flag(optionalObject(data.Step10, 'Step10')?.ActionProtocolCheck, 'Step10') === undefined)
    throw badRequest('De vraag over de noodinstructies is niet beantwoord', 'Step10');
  // Only an explicit false fails the floor; a missing answer or a bare true for Step9 does not.
  // With Step6 holding resultA true and resultB false, the second entry matches, some gives true
  // and the floor is rejected.
  return !FAILING_WHEN_FALSE.some(([step, name]) => {
    const v = data[step];
    return typeof v === 'object' && v !== null && (v as Record<string, unknown>)[name] === false;
  });
}

export function registerFireSafety(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.fireSafetyCheck, async (req, reply) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    // The same right as the menu's fire-safety entry, and as sending and resetting a floor.
    buildingWith(ctx, caller, buildingId, can('Checks', 'Write', buildingId));
    const check = currentCheck(ctx, buildingId);
    // No check yet: a JSON null, which the overview shows as "no checks scheduled".
    if (!check) return reply.type('application/json').send('null');
    return overview(ctx, caller, check);
  });

  on(app, operations.openFireSafetyCheck, async (req) => {
    const caller = callerOf(req);
    const params = req.params;
    const buildingId = id(params.buildingId, 'buildingId');
    // Opening asks for more than the other routes: the write right on checks and also the role of
    // landlord or caretaker.
    const building = buildingWith(
      ctx,
      caller,
      buildingId,
      (c) => mayChangeChecks(c, buildingId) && isInAnyRole(c, 'Landlord', 'Caretaker'),
    );
    // The mode comes from the path as text, so it is compared with '0' and '1' before Number turns
    // it into the stored value.
    if (params.checkMode !== '0' && params.checkMode !== '1')
      throw badRequest('Onbekend type controle', 'checkMode');
    const start = today();
    // Days are added as milliseconds, 86,400,000 to a day. With fireCheckOpenDays at 14, a check
    // opened on a Monday ends on the Monday two weeks later, that day included.
    const end = new Date(Date.now() + ctx.settings.fireCheckOpenDays * 86_400_000)
      .toISOString()
      .slice(0, 10);
    // Closing the old checks, adding the new one and adding its floors succeed or fail together;
    // otherwise a failure halfway could leave a current check without some of its floors.
    const checkId = ctx.db.transaction(() => {
      prepared(ctx.db, 'UPDATE fire_checks SET closed = 1 WHERE building_id = ?').run(buildingId);
      const newId = Number(
        prepared(
          ctx.db,
          'INSERT INTO fire_checks (building_id, check_mode, planned_check, end_date, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(buildingId, Number(params.checkMode), start, end, caller.id, nowIso())
          .lastInsertRowid,
      );
      // Floors count from 0, so a floor_count of 3 gives 0, 1 and 2. The minimum of 1 gives a
      // building with a count of 0 a floor to report on.
      for (let floor = 0; floor < Math.max(1, building.floor_count); floor++)
        prepared(ctx.db, 'INSERT INTO floor_checks (fire_check_id, floor) VALUES (?, ?)').run(
          newId,
          floor,
        );
      return newId;
    })();
    return overview(
      ctx,
      caller,
      prepared(ctx.db, 'SELECT * FROM fire_checks WHERE id = ?').get(checkId) as FireCheckRow,
    );
  });

  on(app, operations.sendFireSafetyCheck, async (req) => {
    const caller = callerOf(req);
    // The building id is part of the body, so the body has to be read before access can be tested.
    const { data, files } = await readSend(req, ctx);
    const buildingId = id(data.Id, 'Id');
    buildingWith(ctx, caller, buildingId, can('Checks', 'Write', buildingId));
    const floor = wholeNumber(data.Floor, 'Floor', 0, 500);
    const check = currentCheck(ctx, buildingId);
    if (!check) throw badRequest('Er is geen controle geopend voor dit pand');
    if (isClosed(check)) throw badRequest('De controle is gesloten');
    // The range above only bounds the number; this lookup decides whether the floor belongs to the
    // current check.
    const floorRow = prepared(
      ctx.db,
      'SELECT id FROM floor_checks WHERE fire_check_id = ? AND floor = ?',
    ).get(check.id, floor) as { id: number } | undefined;
    if (!floorRow) throw badRequest('Onbekende verdieping', 'Floor');
    // Judging comes before commitSend, so answers that are refused add no report and leave the
    // floor's count as it was.
    const approved = judgeFloor(data);
    return commitSend(req, ctx, files, (staged) => {
      // The report goes in first because its id is the owner under which the pictures are
      // recorded. The answers are kept whole as JSON, next to the verdict.
      const reportId = Number(
        prepared(
          ctx.db,
          'INSERT INTO floor_check_reports (floor_check_id, user_id, data, approved, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(floorRow.id, caller.id, JSON.stringify(data), approved ? 1 : 0, nowIso())
          .lastInsertRowid,
      );
      for (const step of PICTURE_STEPS) {
        const p = pictureStep(data[step], step);
        if (p)
          recordListed(ctx, staged, p.fileNames, {
            buildingId,
            ownerKind: 'floorreport',
            ownerId: reportId,
            fileType: p.fileType,
          });
      }
      // The latest report decides the state while the count keeps growing: an approved floor with
      // count 1 that is sent again with a failing answer becomes Rejected with count 2.
      prepared(
        ctx.db,
        'UPDATE floor_checks SET check_count = check_count + 1, check_state = ? WHERE id = ?',
      ).run(approved ? 'Approved' : 'Rejected', floorRow.id);
      return { CheckState: approved ? 'Approved' : 'Rejected' };
    });
  });

  on(app, operations.removeFireSafetyFloor, async (req) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, can('Checks', 'Write', buildingId));
    const floor = wholeNumber((req.query as { floor?: string }).floor, 'floor', 0, 500);
    const check = currentCheck(ctx, buildingId);
    if (!check) throw notFound('Geen controle gevonden');
    if (isClosed(check))
      throw new ApiFailure(400, [{ key: '', message: 'De controle is gesloten' }]);
    const floorRow = prepared(
      ctx.db,
      'SELECT id FROM floor_checks WHERE fire_check_id = ? AND floor = ?',
    ).get(check.id, floor) as { id: number } | undefined;
    if (!floorRow) throw badRequest('Onbekende verdieping', 'floor');
    const removed = ctx.db.transaction(() => {
      // The report ids are collected before the delete below, since the pictures are tied to their
      // reports only by owner id.
      const reports = (
        prepared(ctx.db, 'SELECT id FROM floor_check_reports WHERE floor_check_id = ?').all(
          floorRow.id,
        ) as { id: number }[]
      ).map((r) => r.id);
      const names = deleteFilesOf(ctx, 'floorreport', reports);
      prepared(ctx.db, 'DELETE FROM floor_check_reports WHERE floor_check_id = ?').run(floorRow.id);
      prepared(
        ctx.db,
        "UPDATE floor_checks SET check_count = 0, check_state = 'Todo' WHERE id = ?",
      ).run(floorRow.id);
      return names;
    })();
    // Pictures go from disk only once the database no longer refers to them.
    for (const name of removed) removeQuietly(ctx, name);
    // The check row read earlier can be reused, because a reset changes only the floor's rows and
    // overview reads those again.
    return overview(ctx, caller, check);
  });
}
