/*
 * Lets a caretaker check in and out of a building with a position, and send a check form during
 * the visit. One row in caretaker_visits carries the whole cycle: checking in inserts it, the form
 * is stored on it, checking out closes it. The open row is looked up by building and user on each
 * request, so no state lives in memory. The routes share one permission check and answer with the
 * same two flags.
 */
import type { FastifyInstance } from 'fastify';
import { commitSend } from '../idempotency';
import { buildingWith, can } from '../access';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { ApiFailure, badRequest } from '../errors';
import { readSend, recordListed } from '../uploads';
import { id, object, pictureStep, text } from '../validate';
import { on, operations } from '../operations';

interface VisitRow {
  id: number;
  /**
   * Null until a form is sent; a second form in the same visit overwrites the first one's data and
   * time.
   */
  form_sent_at: string | null;
}

/**
 * Undefined means not checked in to this building; an open visit elsewhere does not count. Should
 * several be open, the newest is used.
 */
const openVisit = (ctx: Ctx, buildingId: number, userId: number) =>
  prepared(
    ctx.db,
    'SELECT id, form_sent_at FROM caretaker_visits WHERE building_id = ? AND user_id = ? AND checked_out_at IS NULL ORDER BY id DESC LIMIT 1',
  ).get(buildingId, userId) as VisitRow | undefined;

/**
 * Both flags come from the open visit alone, so after checking out FilledOutForm is false again
 * although the form stays stored.
 */
const state = (visit: VisitRow | undefined) => ({
  CheckedIn: !!visit,
  FilledOutForm: !!visit?.form_sent_at,
});

/** Radio answers are texts, the two follow-up check boxes flags. */
const RADIO_STEPS = [
  'OkEscapeRoutes',
  'OkCommonSpace',
  'OkOutsideSpace',
  'OkWaterPressureCentralHeating',
  'OkFilterDryer',
  'OkFirePreventionMaterials',
];
const CHECKBOX_STEPS = ['FilledUpBoilerPressure', 'FilterDryerCleared'];

/**
 * The limit itself is allowed: with 90, both 90 and -90 pass and 90.1 is refused. The isFinite
 * test is needed because NaN compares false with any limit and would slip past the range test.
 */
function coordinate(v: unknown, key: string, limit: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limit)
    throw badRequest(`Ongeldige ${key}`, key);
  return v;
}

export function registerCaretakerChecks(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.caretakerCheck, async (req) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, can('CaretakerChecks', 'Write', buildingId));
    return state(openVisit(ctx, buildingId, caller.id));
  });

  on(app, operations.caretakerCheckInOrOut, async (req) => {
    const caller = callerOf(req);
    const params = req.params;
    const buildingId = id(params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, can('CaretakerChecks', 'Write', buildingId));
    if (params.checkIn !== 'true' && params.checkIn !== 'false')
      throw badRequest('Kies "true" of "false"', 'checkIn');
    const body = object(req.body, 'body');
    // Checked before the state is looked at, so a repeated tap that changes nothing still needs a
    // valid position.
    const lat = coordinate(body.lat, 'lat', 90);
    const lng = coordinate(body.lng, 'lng', 180);
    const visit = openVisit(ctx, buildingId, caller.id);
    // Asking for the state one already has changes nothing (a double tap, a retried request).
    if (params.checkIn === 'true' && !visit)
      prepared(
        ctx.db,
        'INSERT INTO caretaker_visits (building_id, user_id, checked_in_at, in_lat, in_lng) VALUES (?, ?, ?, ?, ?)',
      ).run(buildingId, caller.id, nowIso(), lat, lng);
    if (params.checkIn === 'false' && visit)
      prepared(
        ctx.db,
        'UPDATE caretaker_visits SET checked_out_at = ?, out_lat = ?, out_lng = ? WHERE id = ?',
      ).run(nowIso(), lat, lng, visit.id);
    // Read again because the write above may have opened or closed the visit.
    return state(openVisit(ctx, buildingId, caller.id));
  });

  on(app, operations.sendCaretakerCheckForm, async (req) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, can('CaretakerChecks', 'Write', buildingId));
    const { data, files } = await readSend(req, ctx);
    if (data.Id !== undefined && id(data.Id, 'Id') !== buildingId)
      throw badRequest('Formulier hoort niet bij dit pand', 'Id');
    const visit = openVisit(ctx, buildingId, caller.id);
    if (!visit) throw new ApiFailure(400, [{ key: '', message: 'U bent niet ingecheckt' }]);
    for (const step of RADIO_STEPS) {
      // A step may be left out, but one that is present needs one of these three texts. The text
      // "null" is an answer; a real null is refused.
      if (data[step] === undefined) continue;
      const v = object(data[step], step).IsOk;
      if (v !== 'true' && v !== 'false' && v !== 'null')
        throw badRequest(`Ongeldig antwoord bij ${step}`, step);
    }
    for (const step of CHECKBOX_STEPS) {
      if (data[step] === undefined) continue;
      if (typeof object(data[step], step).IsOk !== 'boolean')
        throw badRequest(`Ongeldig antwoord bij ${step}`, step);
    }
    // Called for its check only: the form is stored as it was sent, not as text returns it.
    if (data.Remarks !== undefined)
      text(object(data.Remarks, 'Remarks').Text, 'Remarks', { max: 10_000 });
    const photos = pictureStep(data.ExtraPhotos, 'ExtraPhotos');
    return commitSend(req, ctx, files, (staged) => {
      prepared(
        ctx.db,
        'UPDATE caretaker_visits SET form_data = ?, form_sent_at = ? WHERE id = ?',
      ).run(JSON.stringify(data), nowIso(), visit.id);
      recordListed(ctx, staged, photos?.fileNames, {
        buildingId,
        ownerKind: 'caretakervisit',
        ownerId: visit.id,
      });
      return state(openVisit(ctx, buildingId, caller.id));
    });
  });
}
