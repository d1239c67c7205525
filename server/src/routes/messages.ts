/*
 * Serves a building's message board: the list, a single message, and the sending of new messages
 * and replies. One filter, made from the caller's roles, governs both reading and replying, so a
 * tenant can reply only to a message it can also read. Sending splits on ParentId: a reply needs
 * sight of its parent, while a new message needs its own right and at least one recipient. After
 * these checks the message, its recipients and its pictures are written in one commitSend
 * callback.
 */
import type { FastifyInstance } from 'fastify';
import { commitSend } from '../idempotency';
import { buildingWith, can, renteeOf } from '../access';
import { type Caller, hasPermission, isInAnyRole } from '../auth';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { type MessagesFor, messageCount, messageJson } from '../listJson';
import { readList } from '../readers';
import { readSend, recordListed } from '../uploads';
import { id, object, optionalObject, pictureStep, text, textToHtml } from '../validate';
import { on, operations } from '../operations';

/** A tenant, and nothing more, sees the messages sent to it or by it. */
const onlyOwnMessages = (c: Caller) =>
  isInAnyRole(c, 'Rentee') && !isInAnyRole(c, 'Administrator', 'Landlord', 'Owner', 'Caretaker');

/** Whose messages alone the caller sees in the building, or null for all. */
const messagesFor = (ctx: Ctx, caller: Caller, buildingId: number): MessagesFor =>
  onlyOwnMessages(caller)
    ? { userId: caller.id, renteeId: renteeOf(ctx, caller, buildingId)?.id ?? null }
    : null;

/** One message of the board as the answer's text, when the caller sees it. */
const visibleMessage = (ctx: Ctx, caller: Caller, buildingId: number, messageId: number) =>
  messageJson(ctx.db, buildingId, messagesFor(ctx, caller, buildingId), messageId);

/**
 * Returns the chosen tenants in the order sent, or refuses the whole list if one of them does not
 * belong to the building. An empty list passes; the caller decides whether that is allowed.
 */
function recipientIds(ctx: Ctx, buildingId: number, step3: Record<string, unknown>): number[] {
  const list = step3.RenteeIds;
  if (!Array.isArray(list)) throw badRequest('RenteeIds moet een lijst zijn', 'RenteeIds');
  // The Set drops repeats, so 4, 4, 7 becomes 4, 7 and no tenant gets two recipient rows for one
  // message.
  const ids = [...new Set(list.map((v) => id(v, 'RenteeIds')))];
  const known = new Set(
    (
      prepared(ctx.db, 'SELECT id FROM rentees WHERE building_id = ?').all(buildingId) as {
        id: number;
      }[]
    ).map((r) => r.id),
  );
  if (ids.some((r) => !known.has(r)))
    throw badRequest('Een ontvanger is geen huurder van dit pand', 'RenteeIds');
  return ids;
}

export function registerMessages(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.messages, async (req, reply) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, can('Messages', 'Read', buildingId));
    // Text with its JSON type goes out as it is, without the serialiser.
    reply.type('application/json; charset=utf-8');
    return readList(
      ctx,
      { kind: 'messages', buildingId, only: messagesFor(ctx, caller, buildingId) },
      messageCount(ctx.db, buildingId),
    );
  });

  on(app, operations.message, async (req, reply) => {
    const caller = callerOf(req);
    const params = req.params;
    const buildingId = id(params.buildingId, 'buildingId');
    const messageId = id(params.messageId, 'messageId');
    buildingWith(ctx, caller, buildingId, can('Messages', 'Read', buildingId));
    // A message that does not exist and one the caller may not see both give undefined, so the
    // answer is the same 404 and does not reveal which it was.
    const json = visibleMessage(ctx, caller, buildingId, messageId);
    if (json === undefined) throw notFound('Bericht niet gevonden');
    reply.type('application/json; charset=utf-8');
    return json;
  });

  on(app, operations.sendMessage, async (req) => {
    const caller = callerOf(req);
    const { data, files } = await readSend(req, ctx);
    const buildingId = id(data.BuildingId, 'BuildingId');
    const step1 = object(data.Step1, 'Step1');
    const subject = text(step1.Subject, 'Subject', { required: true, max: 500 });
    const content = text(step1.Content, 'Content', { required: true, max: 20_000 });
    const pictures = pictureStep(data.Step2, 'Step2');
    const step3 = optionalObject(data.Step3, 'Step3');
    let parentId: number | null = null;
    // Both undefined and null mean a new message; any other value makes this a reply and must be a
    // valid id.
    if (data.ParentId !== undefined && data.ParentId !== null) {
      buildingWith(ctx, caller, buildingId, can('Messages', 'Read', buildingId));
      parentId = id(data.ParentId, 'ParentId');
      // The right to read the board is not enough for a reply: the parent must also pass the
      // caller's own filter.
      if (visibleMessage(ctx, caller, buildingId, parentId) === undefined)
        throw notFound('Bericht niet gevonden');
      // A reply may go without Step3 and then gets no recipient rows. The extra right is asked
      // only when the sender picks recipients.
      if (step3 && !hasPermission(caller, buildingId, 'MessagesSendToRentees', 'Read'))
        throw forbidden('Geen recht om ontvangers te kiezen');
    } else {
      buildingWith(ctx, caller, buildingId, can('MessagesSendNew', 'Write', buildingId));
      if (!step3) throw badRequest('Kies de ontvangers', 'RenteeIds');
    }
    const recipients = step3 ? recipientIds(ctx, buildingId, step3) : [];
    // Catches a new message whose RenteeIds is an empty list, which passes the earlier test
    // because Step3 itself is there.
    if (parentId === null && recipients.length === 0)
      throw badRequest('Kies de ontvangers', 'RenteeIds');
    return commitSend(req, ctx, files, (staged) => {
      // The body is turned into HTML here, once, on its way into the table. The new id is needed
      // by the recipients and pictures that follow.
      const newId = Number(
        prepared(
          ctx.db,
          'INSERT INTO messages (building_id, parent_id, user_id, subject, body_html, created) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(buildingId, parentId, caller.id, subject, textToHtml(content), nowIso())
          .lastInsertRowid,
      );
      for (const r of recipients)
        prepared(
          ctx.db,
          'INSERT INTO message_recipients (message_id, rentee_id) VALUES (?, ?)',
        ).run(newId, r);
      // Without Step2 the list of names is undefined, and the message is stored without pictures
      // of its own.
      recordListed(ctx, staged, pictures?.fileNames, {
        buildingId,
        ownerKind: 'message',
        ownerId: newId,
      });
      return { Id: newId };
    });
  });
}
