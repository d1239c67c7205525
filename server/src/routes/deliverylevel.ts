/*
 * Handles the delivery form of a living unit: listing a building's units, giving out the form with
 * its questions and inventory, and storing a filled-in report. The two routes that start from a
 * unit pass through unitFor, which finds the building and checks the permission there. Questions
 * and items go out in order of position without their ids, and the report brings back arrays of
 * the same lengths. An entry's place is therefore all that ties it to its question or item.
 */
import type { FastifyInstance } from 'fastify';
import { commitSend } from '../idempotency';
import { buildingWith, can } from '../access';
import type { Caller } from '../auth';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { badRequest, notFound } from '../errors';
import { filesOf, readSend, recordListed } from '../uploads';
import { flag, id, object, optionalObject, text } from '../validate';
import { on, operations } from '../operations';

interface UnitRow {
  id: number;
  building_id: number;
  living_unit_number: string;
  street_name: string;
  house_number: string;
  floor_number: number;
  /**
   * Null when the unit has no form; there is then nothing to fetch, and a report for it is
   * refused.
   */
  delivery_form_id: number | null;
}

const formFiles = (ctx: Ctx, kind: string, ownerId: number) =>
  filesOf(ctx, kind, ownerId).map((f) => ({ FileName: f.FileName, FileKey: f.Key }));

function unitFor(ctx: Ctx, caller: Caller, livingUnitId: number): UnitRow {
  const unit = prepared(ctx.db, 'SELECT * FROM living_units WHERE id = ?').get(livingUnitId) as
    UnitRow | undefined;
  // The unit must be found before the permission can be tested, because the building is known only
  // from its row.
  if (!unit) throw notFound('Wooneenheid niet gevonden');
  buildingWith(ctx, caller, unit.building_id, can('DeliveryPhotos', 'Write', unit.building_id));
  return unit;
}

/**
 * A missing or null list means no pictures and becomes []. Otherwise the entries must all be
 * texts: ["a.jpg", 3] is refused as a whole, and the cast at the end relies on that.
 */
const fileNameList = (v: unknown, key: string): string[] => {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((n) => typeof n !== 'string'))
    throw badRequest(`${key} moet een lijst van namen zijn`, key);
  return v as string[];
};

export function registerDeliveryLevel(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.livingUnits, async (req) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId, 'buildingId');
    buildingWith(ctx, caller, buildingId, can('DeliveryPhotos', 'Write', buildingId));
    return (
      prepared(ctx.db, 'SELECT * FROM living_units WHERE building_id = ? ORDER BY id').all(
        buildingId,
      ) as UnitRow[]
    ).map((u) => ({
      Id: u.id,
      LivingUnitNumber: u.living_unit_number,
      StreetName: u.street_name,
      HouseNumber: u.house_number,
      FloorNumber: u.floor_number,
    }));
  });

  on(app, operations.deliveryLevelForm, async (req) => {
    const unit = unitFor(ctx, callerOf(req), id(req.params.livingUnitId, 'livingUnitId'));
    if (unit.delivery_form_id === null)
      throw notFound('Geen opleveringsformulier voor deze wooneenheid');
    // The order matters beyond display: the first entry of a report belongs to the question listed
    // first here. Changing positions later would change what stored reports seem to refer to.
    const questions = prepared(
      ctx.db,
      'SELECT * FROM delivery_questions WHERE form_id = ? ORDER BY position',
    ).all(unit.delivery_form_id) as {
      id: number;
      question_nl: string;
      question_en: string;
    }[];
    const items = prepared(
      ctx.db,
      'SELECT * FROM delivery_items WHERE form_id = ? ORDER BY position',
    ).all(unit.delivery_form_id) as {
      id: number;
      name_nl: string;
      name_en: string;
      amount: number;
    }[];
    return {
      Id: unit.delivery_form_id,
      Questions: questions.map((q) => ({
        Question_NL: q.question_nl,
        Question_EN: q.question_en,
        Files: formFiles(ctx, 'deliveryquestion', q.id),
      })),
      InventoryItems: items.map((i) => ({
        Name_NL: i.name_nl,
        Name_EN: i.name_en,
        Amount: i.amount,
        Files: formFiles(ctx, 'deliveryitem', i.id),
      })),
    };
  });

  on(app, operations.sendDeliveryLevelForm, async (req) => {
    // The unit id is in the form, so the body has to be read before unitFor can check the
    // permission.
    const { data, files } = await readSend(req, ctx);
    const unit = unitFor(ctx, callerOf(req), id(data.livingunitId, 'livingunitId'));
    const formId = id(data.deliveryFormId, 'deliveryFormId');
    // Also refuses a form that was the unit's when the app fetched it but has since been replaced
    // by another.
    if (formId !== unit.delivery_form_id)
      throw badRequest('Formulier hoort niet bij deze wooneenheid', 'deliveryFormId');
    const nQuestions = (
      prepared(ctx.db, 'SELECT COUNT(*) AS n FROM delivery_questions WHERE form_id = ?').get(
        formId,
      ) as { n: number }
    ).n;
    const nItems = (
      prepared(ctx.db, 'SELECT COUNT(*) AS n FROM delivery_items WHERE form_id = ?').get(
        formId,
      ) as { n: number }
    ).n;
    // A missing array counts as empty, which passes only when the form has no questions; the items
    // work the same way.
    const questions = data.questions ?? [];
    const items = data.inventoryItems ?? [];
    // With 3 questions on the form, 2 entries are refused even if the third has no pictures; it
    // still needs an entry, which may leave out fileNames.
    if (!Array.isArray(questions) || questions.length !== nQuestions)
      throw badRequest('Aantal vragen klopt niet', 'questions');
    if (!Array.isArray(items) || items.length !== nItems)
      throw badRequest('Aantal inventarisonderdelen klopt niet', 'inventoryItems');
    // The index is part of the key, so a wrong list in the third question is reported under
    // questions.2.fileNames.
    const qNames = questions.map((q, i) =>
      fileNameList(object(q, `questions.${i}`).fileNames, `questions.${i}.fileNames`),
    );
    // Rebuilds each item from four known fields, so other keys in the form are not stored. A flag
    // that was left out is stored as false.
    const itemEntries = items.map((it, i) => {
      const o = object(it, `inventoryItems.${i}`);
      return {
        fileNames: fileNameList(o.fileNames, `inventoryItems.${i}.fileNames`),
        itemsMissing: flag(o.itemsMissing, `inventoryItems.${i}.itemsMissing`) ?? false,
        itemsDamaged: flag(o.itemsDamaged, `inventoryItems.${i}.itemsDamaged`) ?? false,
        comments: text(o.comments, `inventoryItems.${i}.comments`, { max: 4000 }),
      };
    });
    const comments = text(optionalObject(data.comments, 'comments')?.content, 'comments.content', {
      max: 10_000,
    });
    return commitSend(req, ctx, files, (staged) => {
      const stored = {
        questions: qNames.map((fileNames) => ({ fileNames })),
        inventoryItems: itemEntries,
        comments: { content: comments },
      };
      // Inserted first, because the new id becomes the owner of the files recorded below.
      const newId = Number(
        prepared(
          ctx.db,
          'INSERT INTO delivery_reports (living_unit_id, form_id, user_id, data, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(unit.id, formId, callerOf(req).id, JSON.stringify(stored), nowIso()).lastInsertRowid,
      );
      // All pictures are recorded under the one report, so only the stored JSON tells which
      // question or item a name belongs to.
      [...qNames, ...itemEntries.map((e) => e.fileNames)].forEach((names) =>
        recordListed(ctx, staged, names, {
          buildingId: unit.building_id,
          ownerKind: 'deliveryreport',
          ownerId: newId,
          fileType: '10',
        }),
      );
      return { Id: newId };
    });
  });
}
