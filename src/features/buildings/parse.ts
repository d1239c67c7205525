import type {
  BuildingContact,
  BuildingListEntry,
  BuildingRecord,
  BuildingRemark,
  CaretakerSummary,
  RecordId,
  RenteeSummary,
} from './types';

// The server's answers are read defensively: a missing or wrongly typed field
// becomes an empty value instead of reaching a screen and crashing it.

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function recordId(value: unknown, fallback: number): RecordId {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : fallback;
}

function list<T>(value: unknown, parseOne: (fields: Fields, index: number) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isFields).map(parseOne);
}

function parseListEntry(fields: Fields): BuildingListEntry | undefined {
  const id = num(fields.Id);
  // Without an id the building can be neither keyed nor opened.
  if (id === undefined) return undefined;
  return {
    Id: id,
    StreetName: text(fields.StreetName),
    HouseNumber: text(fields.HouseNumber),
    PostalCode: text(fields.PostalCode),
    City: text(fields.City),
    ComplaintsWarning: fields.ComplaintsWarning === true,
  };
}

export function parseBuildingList(data: unknown): BuildingListEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isFields)
    .map(parseListEntry)
    .filter((entry): entry is BuildingListEntry => entry !== undefined);
}

function parseRentee(f: Fields, index: number): RenteeSummary {
  return {
    id: recordId(f.id, index),
    firstName: text(f.firstName),
    insertion: text(f.insertion),
    lastName: text(f.lastName),
    livingUnitNumber: text(f.livingUnitNumber),
    email: text(f.email),
    mobileNumber: text(f.mobileNumber),
    phoneNumber: text(f.phoneNumber),
    deficit: num(f.deficit),
  };
}

function parseContact(f: Fields, index: number): BuildingContact {
  return {
    id: recordId(f.id, index),
    name: text(f.name),
    email: text(f.email),
    phoneNumber: text(f.phoneNumber),
    comments: text(f.comments),
  };
}

function parseRemark(f: Fields, index: number): BuildingRemark {
  return { id: recordId(f.id, index), name: text(f.name), value: text(f.value) };
}

function parseCaretaker(f: Fields, index: number): CaretakerSummary {
  return {
    id: recordId(f.id, index),
    firstName: text(f.firstName),
    insertion: text(f.insertion),
    lastName: text(f.lastName),
  };
}

/** The record of one building, or null when the answer holds no object. */
export function parseBuildingRecord(data: unknown): BuildingRecord | null {
  if (!isFields(data)) return null;
  return {
    streetName: text(data.streetName),
    houseNumber: text(data.houseNumber),
    postalCode: text(data.postalCode),
    city: text(data.city),
    livingUnitCount: num(data.livingUnitCount),
    renteeCount: num(data.renteeCount),
    renteesSummary: list(data.renteesSummary, parseRentee),
    paymentsInZemb: data.paymentsInZemb === true,
    roomComments: text(data.roomComments),
    remarks: list(data.remarks, parseRemark),
    contacts: list(data.contacts, parseContact),
    caretakers: list(data.caretakers, parseCaretaker),
    showTerminatePaymentOverviewButton: data.showTerminatePaymentOverviewButton === true,
    fireAlarmSystem: data.fireAlarmSystem === true,
    checkInFormQuestionsEnabled: data.checkInFormQuestionsEnabled === true,
  };
}
