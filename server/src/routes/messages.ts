import type { FastifyInstance } from 'fastify';
import { commitSend } from '../idempotency';
import { buildingWith, can, renteeOf } from '../access';
import { type Caller, hasPermission, isInAnyRole } from '../auth';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { fullNamesOf, groupBy, idList } from '../lookups';
import { filesOfMany, readSend, recordListed } from '../uploads';
import { id, object, optionalObject, pictureStep, text, textToHtml } from '../validate';
import { on, operations } from '../operations';

interface MessageRow {
  id: number;
  building_id: number;
  parent_id: number | null;
  user_id: number;
  subject: string;
  body_html: string;
  created: string;
}

/** A tenant, and nothing more, sees the messages sent to it or by it. */
const onlyOwnMessages = (c: Caller) =>
  isInAnyRole(c, 'Rentee') && !isInAnyRole(c, 'Administrator', 'Landlord', 'Owner', 'Caretaker');

function visibleMessages(ctx: Ctx, caller: Caller, buildingId: number): MessageRow[] {
  const rows = prepared(
    ctx.db,
    'SELECT * FROM messages WHERE building_id = ? AND parent_id IS NULL ORDER BY created DESC, id DESC',
  ).all(buildingId) as MessageRow[];
  if (!onlyOwnMessages(caller)) return rows;
  const tenancy = renteeOf(ctx, caller, buildingId);
  const toMe = prepared(
    ctx.db,
    'SELECT 1 FROM message_recipients WHERE message_id = ? AND rentee_id = ?',
  );
  return rows.filter((m) => m.user_id === caller.id || (tenancy && toMe.get(m.id, tenancy.id)));
}

/** The messages as the app reads them, with their replies, names and pictures read in bulk. */
function records(ctx: Ctx, messages: MessageRow[]) {
  const replyRows = prepared(
    ctx.db,
    'SELECT * FROM messages WHERE parent_id IN (SELECT value FROM json_each(?)) ORDER BY created, id',
  ).all(idList(messages.map((m) => m.id))) as MessageRow[];
  const replies = groupBy(replyRows, (r) => r.parent_id as number);
  const all = [...messages, ...replyRows];
  const files = filesOfMany(
    ctx,
    'message',
    all.map((m) => m.id),
  );
  const names = fullNamesOf(
    ctx,
    all.map((m) => m.user_id),
  );
  const nameOf = (userId: number) => names.get(userId) ?? '';
  return messages.map((m) => ({
    Id: m.id,
    MessageDate: m.created,
    UserName: nameOf(m.user_id),
    Subject: m.subject,
    ThisMessage: m.body_html,
    Files: files.get(m.id) ?? [],
    Replies: (replies.get(m.id) ?? []).map((r) => ({
      Id: r.id,
      User: { FullName: nameOf(r.user_id) },
      MessageDate: r.created,
      Subject: r.subject,
      ThisMessage: r.body_html,
      Files: files.get(r.id) ?? [],
    })),
  }));
}

function recipientIds(ctx: Ctx, buildingId: number, step3: Record<string, unknown>): number[] {
  const list = step3.RenteeIds;
  if (!Array.isArray(list)) throw badRequest('RenteeIds moet een lijst zijn', 'RenteeIds');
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
  on(app, operations.messages, async (req) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, can('Messages', 'Read', buildingId));
    return records(ctx, visibleMessages(ctx, caller, buildingId));
  });

  on(app, operations.message, async (req) => {
    const caller = callerOf(req);
    const params = req.params;
    const buildingId = id(params.buildingId, 'buildingId');
    const messageId = id(params.messageId, 'messageId');
    buildingWith(ctx, caller, buildingId, can('Messages', 'Read', buildingId));
    const m = visibleMessages(ctx, caller, buildingId).find((r) => r.id === messageId);
    if (!m) throw notFound('Bericht niet gevonden');
    return records(ctx, [m])[0];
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
    if (data.ParentId !== undefined && data.ParentId !== null) {
      buildingWith(ctx, caller, buildingId, can('Messages', 'Read', buildingId));
      parentId = id(data.ParentId, 'ParentId');
      if (!visibleMessages(ctx, caller, buildingId).some((m) => m.id === parentId))
        throw notFound('Bericht niet gevonden');
      if (step3 && !hasPermission(caller, buildingId, 'MessagesSendToRentees', 'Read'))
        throw forbidden('Geen recht om ontvangers te kiezen');
    } else {
      buildingWith(ctx, caller, buildingId, can('MessagesSendNew', 'Write', buildingId));
      if (!step3) throw badRequest('Kies de ontvangers', 'RenteeIds');
    }
    const recipients = step3 ? recipientIds(ctx, buildingId, step3) : [];
    if (parentId === null && recipients.length === 0)
      throw badRequest('Kies de ontvangers', 'RenteeIds');
    return commitSend(req, ctx, files, (staged) => {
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
      recordListed(ctx, staged, pictures?.fileNames, {
        buildingId,
        ownerKind: 'message',
        ownerId: newId,
      });
      return { Id: newId };
    });
  });
}
