/*
 * Turns untyped building data into the typed list and record that the rest of the feature works
 * with. Each field is converted on its own, so one wrongly typed field does not cost the whole
 * record. List entries are read under capitalised keys such as StreetName and the record under
 * streetName, so the two exported parsers expect differently prepared input.
 */
import { entries, finiteNumber, isFields, textOrNumber, type Fields } from '../../api';
import type {
  BuildingContact,
  BuildingListEntry,
  BuildingRecord,
  BuildingRemark,
  CaretakerSummary,
  RecordId,
  RenteeSummary,
} from './types';

/**
 * Keeps a number or a non-empty string as the id, and 0 counts as a number. Anything else gives
 * the fallback, for which the row parsers pass the row's index: a third row without an id gets 2.
 */
function recordId(value: unknown, fallback: number): RecordId {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : fallback;
}

/**
 * map hands the index to parseOne as its second argument, which is where the fallback ids come
 * from.
 */
function list<T>(value: unknown, parseOne: (fields: Fields, index: number) => T): T[] {
  return entries(value).map(parseOne);
}

/**
 * Returning undefined marks the entry for removal by parseBuildingList.
 */
function parseListEntry(fields: Fields): BuildingListEntry | undefined {
  const id = finiteNumber(fields.Id);
  // Without an id the building can be neither keyed nor opened.
  if (id === undefined) return undefined;
  // The warning needs the literal true; the text "true" or the number 1 gives false.
  return {
    Id: id,
    StreetName: textOrNumber(fields.StreetName),
    HouseNumber: textOrNumber(fields.HouseNumber),
    PostalCode: textOrNumber(fields.PostalCode),
    City: textOrNumber(fields.City),
    ComplaintsWarning: fields.ComplaintsWarning === true,
  };
}

/**
 * Entries without a usable id drop out and the others keep their order: of three entries whose
 * second lacks an Id, the first and third remain. The type guard lets the compiler see that no
 * undefined is left.
 */
export function parseBuildingList(data: unknown): BuildingListEntry[] {
  return entries(data)
    .map(parseListEntry)
    .filter((entry): entry is BuildingListEntry => entry !== undefined);
}

/**
 * The deficit goes through finiteNumber and not textOrNumber, so it stays a number that can be
 * formatted as an amount.
 */
function parseRentee(f: Fields, index: number): RenteeSummary {
  return {
    id: recordId(f.id, index),
    firstName: textOrNumber(f.firstName),
    insertion: textOrNumber(f.insertion),
    lastName: textOrNumber(f.lastName),
    livingUnitNumber: textOrNumber(f.livingUnitNumber),
    email: textOrNumber(f.email),
    mobileNumber: textOrNumber(f.mobileNumber),
    phoneNumber: textOrNumber(f.phoneNumber),
    deficit: finiteNumber(f.deficit),
  };
}

function parseContact(f: Fields, index: number): BuildingContact {
  return {
    id: recordId(f.id, index),
    name: textOrNumber(f.name),
    email: textOrNumber(f.email),
    phoneNumber: textOrNumber(f.phoneNumber),
    comments: textOrNumber(f.comments),
  };
}

function parseRemark(f: Fields, index: number): BuildingRemark {
  return { id: recordId(f.id, index), name: textOrNumber(f.name), value: textOrNumber(f.value) };
}

function parseCaretaker(f: Fields, index: number): CaretakerSummary {
  return {
    id: recordId(f.id, index),
    firstName: textOrNumber(f.firstName),
    insertion: textOrNumber(f.insertion),
    lastName: textOrNumber(f.lastName),
  };
}

/** The record of one building, or null when the answer holds no object. */
export function parseBuildingRecord(data: unknown): BuildingRecord | null {
  if (!isFields(data)) return null;
  return {
    streetName: textOrNumber(data.streetName),
    houseNumber: textOrNumber(data.houseNumber),
    postalCode: textOrNumber(data.postalCode),
    city: textOrNumber(data.city),
    livingUnitCount: finiteNumber(data.livingUnitCount),
    renteeCount: finiteNumber(data.renteeCount),
    renteesSummary: list(data.renteesSummary, parseRentee),
    paymentsInZemb: data.paymentsInZemb === true,
    roomComments: textOrNumber(data.roomComments),
    remarks: list(data.remarks, parseRemark),
    contacts: list(data.contacts, parseContact),
    caretakers: list(data.caretakers, parseCaretaker),
    showTerminatePaymentOverviewButton: data.showTerminatePaymentOverviewButton === true,
    fireAlarmSystem: data.fireAlarmSystem === true,
    checkInFormQuestionsEnabled: data.checkInFormQuestionsEnabled === true,
  };
}
