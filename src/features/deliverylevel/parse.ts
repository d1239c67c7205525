import { entries, isFields, list, text, textOrNumber, wholeNumber, type Fields } from '../../api';
import type { DeliveryForm, FormFile, InventoryItem, LivingUnit } from './types';

function parseLivingUnit(fields: Fields): LivingUnit {
  return {
    id: wholeNumber(fields.id),
    livingUnitNumber: textOrNumber(fields.livingUnitNumber),
    streetName: text(fields.streetName),
    houseNumber: textOrNumber(fields.houseNumber),
    floorNumber: wholeNumber(fields.floorNumber) ?? 0,
  };
}

/** A building's units (keys already lower-case-first); anything but a list gives none. */
export function parseLivingUnits(data: unknown): LivingUnit[] {
  return list(data, parseLivingUnit);
}

/** Only pictures that can be fetched: both name and key are needed. */
function parseFiles(value: unknown): FormFile[] {
  return entries(value)
    .filter(
      (f) => typeof f.fileName === 'string' && f.fileName !== '' && typeof f.fileKey === 'string',
    )
    .map((f) => ({ fileName: f.fileName as string, fileKey: f.fileKey as string }));
}

function parseItem(fields: Fields): InventoryItem {
  const amount = fields.amount;
  return {
    name_NL: text(fields.name_NL),
    name_EN: text(fields.name_EN),
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : text(amount),
    files: parseFiles(fields.files),
  };
}

/** A unit's delivery form, or null when the answer holds none (no record, or no form id to send back). */
export function parseDeliveryForm(data: unknown): DeliveryForm | null {
  if (!isFields(data)) return null;
  const id = wholeNumber(data.id);
  if (id === undefined) return null;
  return {
    id,
    questions: list(data.questions, (q) => ({
      question_NL: text(q.question_NL),
      question_EN: text(q.question_EN),
      files: parseFiles(q.files),
    })),
    inventoryItems: list(data.inventoryItems, parseItem),
  };
}
