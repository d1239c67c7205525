/*
 * Turns the untyped answers for the building list and for one building into the typed records that
 * the queries cache. Each field goes through a shared reader, so a missing or wrongly typed value
 * becomes an empty text, an empty list, false or undefined instead of an exception. The list
 * parser reads capitalised keys and the record parser lower-case-first ones, so each depends on
 * whether its query has the keys converted before parsing.
 */
import {
  finiteNumber,
  isFields,
  list,
  readCaretakers,
  readRecordId,
  textOrNumber,
  wholeNumber,
  type Fields,
} from '../read';
import type {
  BuildingContact,
  BuildingListEntry,
  BuildingRecord,
  BuildingRemark,
  RenteeSummary,
} from './types';

/**
 * Keys are read exactly as sent: if the list were fetched with key conversion, `Id` and the others
 * would not be found and each entry would come out empty.
 */
function parseListEntry(fields: Fields): BuildingListEntry {
  return {
    // Without an id the building is listed but cannot be opened.
    Id: wholeNumber(fields.Id),
    StreetName: textOrNumber(fields.StreetName),
    HouseNumber: textOrNumber(fields.HouseNumber),
    PostalCode: textOrNumber(fields.PostalCode),
    City: textOrNumber(fields.City),
    ComplaintsWarning: fields.ComplaintsWarning === true,
  };
}

/**
 * A value that is no list gives an empty list, so a successful answer without a body reads as "no
 * buildings".
 */
export function parseBuildingList(data: unknown): BuildingListEntry[] {
  return list(data, parseListEntry);
}

/**
 * `deficit` stays undefined when it cannot be read as a number, so that it differs from 0, which
 * means nothing is owed.
 */
function parseRentee(f: Fields): RenteeSummary {
  return {
    id: readRecordId(f.id),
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

function parseContact(f: Fields): BuildingContact {
  return {
    id: readRecordId(f.id),
    name: textOrNumber(f.name),
    email: textOrNumber(f.email),
    phoneNumber: textOrNumber(f.phoneNumber),
    comments: textOrNumber(f.comments),
  };
}

function parseRemark(f: Fields): BuildingRemark {
  return { id: readRecordId(f.id), name: textOrNumber(f.name), value: textOrNumber(f.value) };
}

/** The record of one building, or null when the answer holds no object. */
export function parseBuildingRecord(data: unknown): BuildingRecord | null {
  // Stops before any field is read, since reading a field of null or undefined would throw. Null
  // and not undefined, because the query cache refuses undefined as data.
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
    caretakers: readCaretakers(data.caretakers),
    showTerminatePaymentOverviewButton: data.showTerminatePaymentOverviewButton === true,
    fireAlarmSystem: data.fireAlarmSystem === true,
    checkInFormQuestionsEnabled: data.checkInFormQuestionsEnabled === true,
  };
}
