/*
 * Serves a building's complaints: listing and sending them, changing their state, assigning
 * caretakers and replying. Access has two layers: mayReadComplaints guards the building, and
 * onlyOwnComplaints then narrows a plain tenant to its own rows. Routes that start from a
 * complaint id get both through readableComplaint, and changing the state or the caretakers asks
 * for further rights on top. Messages with pictures are checked first and written inside
 * commitSend.
 */
import type { FastifyInstance } from 'fastify';
import { commitSend } from '../idempotency';
import { buildingWith, renteeOf } from '../access';
import { type Caller, hasPermission, isInAnyRole } from '../auth';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { ApiFailure, badRequest, forbidden, notFound } from '../errors';
import { complaintCount } from '../listJson';
import { readList } from '../readers';
import { readSend, recordListed } from '../uploads';
import { id, object, pictureStep, text, textToHtml } from '../validate';
import { ComplaintState } from '../../../contract';
import { caretakerSummary, caretakersOf, type CaretakerRow } from './buildings';
import { on, operations } from '../operations';

interface ComplaintRow {
  id: number;
  building_id: number;
  user_id: number;
  created: string;
  state: string;
  message_html: string;
  /**
   * Set together with state_changed_by and overwritten at each change, so only the latest change
   * is kept.
   */
  state_changed_at: string | null;
  state_changed_by: number | null;
  type_id: number;
  /**
   * Copied from the sender's tenancy when the complaint is made; null when the sender has no
   * tenancy or no unit there.
   */
  living_unit_id: number | null;
}

/** Who sees a building's complaints: the Complaints permission, or any caretaker of it. */
const mayReadComplaints = (buildingId: number) => (c: Caller) =>
  hasPermission(c, buildingId, 'Complaints', 'Read') || isInAnyRole(c, 'Caretaker');

/** A tenant, and nothing more, sees only its own complaints unless granted access to all. */
const onlyOwnComplaints = (c: Caller, buildingId: number) =>
  isInAnyRole(c, 'Rentee') &&
  !isInAnyRole(c, 'Administrator', 'Landlord', 'Owner', 'Caretaker') &&
  !hasPermission(c, buildingId, 'RenteeAllComplaintAccess', 'Read');

const isAssigned = (ctx: Ctx, complaintId: number, userId: number) =>
  prepared(ctx.db, 'SELECT 1 FROM complaint_caretakers WHERE complaint_id = ? AND user_id = ?').get(
    complaintId,
    userId,
  ) !== undefined;

/** The caretakers assigned to a complaint, in their order, as the app reads them. */
function assignedCaretakers(ctx: Ctx, complaintId: number) {
  // The position is the index each id had in the list that setComplaintCaretakers stored.
  return (
    prepared(
      ctx.db,
      `SELECT u.id, u.first_name, u.insertion, u.last_name
         FROM complaint_caretakers cc JOIN users u ON u.id = cc.user_id
         WHERE cc.complaint_id = ? ORDER BY cc.position`,
    ).all(complaintId) as CaretakerRow[]
  ).map(caretakerSummary);
}

/** The complaint when the caller may read it; 404 for an unknown id. */
function readableComplaint(ctx: Ctx, caller: Caller, complaintId: number): ComplaintRow {
  const c = prepared(ctx.db, 'SELECT * FROM complaints WHERE id = ?').get(complaintId) as
    ComplaintRow | undefined;
  if (!c) throw notFound('Melding niet gevonden');
  // The building comes from the complaint's own row, so the permission is tested where the
  // complaint belongs, whatever else the request says.
  buildingWith(ctx, caller, c.building_id, mayReadComplaints(c.building_id));
  // Passing the building check is not enough for a plain tenant: a complaint by user 3 is refused
  // to user 4, even when both may read complaints in that building.
  if (onlyOwnComplaints(caller, c.building_id) && c.user_id !== caller.id)
    throw forbidden('Geen toegang tot deze melding');
  return c;
}

export function registerComplaints(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.complaints, async (req, reply) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, mayReadComplaints(buildingId));
    // Null means no limit by sender. The list and the count must get the same value, or they would
    // describe different sets of complaints.
    const onlyBy = onlyOwnComplaints(caller, buildingId) ? caller.id : null;
    // Text with its JSON type goes out as it is, without the serialiser.
    reply.type('application/json; charset=utf-8');
    return readList(
      ctx,
      { kind: 'complaints', buildingId, onlyBy },
      complaintCount(ctx.db, buildingId, onlyBy),
    );
  });

  on(app, operations.complaintTypes, async (req) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, mayReadComplaints(buildingId));
    return (
      prepared(ctx.db, 'SELECT * FROM complaint_types ORDER BY id').all() as {
        id: number;
        name_nl: string;
        name_en: string;
      }[]
    ).map((t) => ({
      Id: t.id,
      Name_NL: t.name_nl,
      Name_EN: t.name_en,
    }));
  });

  on(app, operations.sendComplaint, async (req) => {
    const caller = callerOf(req);
    // The body is read before the permission check because the building id is in the form, not in
    // the path.
    const { data, files } = await readSend(req, ctx);
    const buildingId = id(data.BuildingId, 'BuildingId');
    buildingWith(ctx, caller, buildingId, mayReadComplaints(buildingId));
    const step1 = object(data.Step1, 'Step1');
    const typeId = id(step1.BuildingComplaintTypeId, 'BuildingComplaintTypeId');
    // Looked up here so that an unknown type gives an error on its own field before anything is
    // inserted.
    if (!prepared(ctx.db, 'SELECT 1 FROM complaint_types WHERE id = ?').get(typeId))
      throw badRequest('Onbekend type melding', 'BuildingComplaintTypeId');
    const content = text(step1.Content, 'Content', { required: true, max: 10_000 });
    const pictures = pictureStep(data.Step2, 'Step2');
    // The unit follows from the caller's own tenancy and is not asked for in the form. A sender
    // who rents nothing here, which a caretaker may well be, leaves it null.
    const unitId = renteeOf(ctx, caller, buildingId)?.living_unit_id ?? null;
    return commitSend(req, ctx, files, (staged) => {
      // The complaint is inserted before the pictures are recorded, because they need its new id
      // as their owner.
      const newId = Number(
        prepared(
          ctx.db,
          'INSERT INTO complaints (building_id, user_id, type_id, living_unit_id, message_html, state, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(buildingId, caller.id, typeId, unitId, textToHtml(content), 'Open', nowIso())
          .lastInsertRowid,
      );
      recordListed(ctx, staged, pictures?.fileNames, {
        buildingId,
        ownerKind: 'complaint',
        ownerId: newId,
      });
      return { Id: newId };
    });
  });

  on(app, operations.changeComplaintState, async (req) => {
    const caller = callerOf(req);
    const c = readableComplaint(ctx, caller, id(req.params.complaintId, 'complaintId'));
    // There are two ways in: one of the four roles together with Write permission on the building,
    // or being a caretaker assigned to this very complaint. The second asks for no Write
    // permission, so a caretaker who can only read may still change the state of complaints
    // assigned to it.
    const allowed =
      (isInAnyRole(caller, 'Administrator', 'Caretaker', 'Landlord', 'Owner') &&
        hasPermission(caller, c.building_id, 'Complaints', 'Write')) ||
      (isInAnyRole(caller, 'Caretaker') && isAssigned(ctx, c.id, caller.id));
    if (!allowed) throw forbidden('Geen recht om de status te wijzigen');
    const state = object(req.body, 'body').State;
    // A known state may follow any other, itself included; no order of states is enforced. Sending
    // the present state again still renews the time and the user of the last change.
    if (typeof state !== 'string' || !(Object.values(ComplaintState) as string[]).includes(state))
      throw badRequest('Onbekende status', 'State');
    prepared(
      ctx.db,
      'UPDATE complaints SET state = ?, state_changed_at = ?, state_changed_by = ? WHERE id = ?',
    ).run(state, nowIso(), caller.id, c.id);
    return { Id: c.id, State: state };
  });

  on(app, operations.setComplaintCaretakers, async (req) => {
    const caller = callerOf(req);
    const c = readableComplaint(ctx, caller, id(req.params.complaintId, 'complaintId'));
    // Stricter than changing the state: a caretaker without one of these three roles cannot assign
    // anyone, even on a complaint assigned to it.
    if (!(
      isInAnyRole(caller, 'Administrator', 'Landlord', 'Owner') &&
      hasPermission(caller, c.building_id, 'Complaints', 'Write')
    ))
      throw forbidden('Geen recht om medewerkers toe te wijzen');
    const list = object(req.body, 'body').CaretakerIds;
    if (!Array.isArray(list)) throw badRequest('CaretakerIds moet een lijst zijn', 'CaretakerIds');
    const ids = list.map((v) => id(v, 'CaretakerIds'));
    // An id's place in the list becomes its position, so an id may occur once. For [5, 5] the set
    // has size 1 against a length of 2, and the list is refused.
    if (new Set(ids).size !== ids.length)
      throw badRequest('Een medewerker staat twee keer in de lijst', 'CaretakerIds');
    // Only caretakers of the complaint's own building qualify. With 3 and 8 known, the list [8, 9,
    // 12] is refused as a whole and the message names 9 and 12.
    const known = new Set(caretakersOf(ctx, c.building_id).map((k) => k.id));
    const unknown = ids.filter((i) => !known.has(i));
    if (unknown.length)
      throw new ApiFailure(400, [
        { key: 'CaretakerIds', message: `Geen huismeester van dit pand: ${unknown.join(', ')}` },
      ]);
    // The new list replaces the old one completely, so an empty list clears the assignment.
    // Without the transaction, a failing insert would leave the old caretakers gone and the new
    // ones partly written.
    ctx.db.transaction(() => {
      prepared(ctx.db, 'DELETE FROM complaint_caretakers WHERE complaint_id = ?').run(c.id);
      ids.forEach((uid, i) =>
        prepared(
          ctx.db,
          'INSERT INTO complaint_caretakers (complaint_id, user_id, position) VALUES (?, ?, ?)',
        ).run(c.id, uid, i),
      );
    })();
    // Read back from the database so that the answer has the names in stored order, not just the
    // ids that were sent.
    return { Id: c.id, AssignedCaretakers: assignedCaretakers(ctx, c.id) };
  });

  on(app, operations.sendComplaintReply, async (req) => {
    const caller = callerOf(req);
    // Whoever may read the complaint may reply to it; no Write permission is asked.
    const c = readableComplaint(ctx, caller, id(req.params.complaintId, 'complaintId'));
    const { data, files } = await readSend(req, ctx);
    // May be left out, since the complaint already fixes the building; when sent, the two must
    // agree.
    if (data.BuildingId !== undefined && id(data.BuildingId, 'BuildingId') !== c.building_id)
      throw badRequest('Melding hoort niet bij dit pand', 'BuildingId');
    const content = text(object(data.Step1, 'Step1').Content, 'Content', {
      required: true,
      max: 10_000,
    });
    const pictures = pictureStep(data.Step2, 'Step2');
    return commitSend(req, ctx, files, (staged) => {
      const newId = Number(
        prepared(
          ctx.db,
          'INSERT INTO complaint_replies (complaint_id, user_id, content_html, reply_date) VALUES (?, ?, ?, ?)',
        ).run(c.id, caller.id, textToHtml(content), nowIso()).lastInsertRowid,
      );
      recordListed(ctx, staged, pictures?.fileNames, {
        buildingId: c.building_id,
        ownerKind: 'complaintreply',
        ownerId: newId,
      });
      return { Id: newId };
    });
  });
}
