import type { CaretakerSummary, RecordId } from '../read';

/** One entry of the building list; keys stay as the server sends them. */
export type BuildingListEntry = {
  /** Undefined when the server sent none: listed, but it cannot be opened. */
  Id: number | undefined;
  StreetName: string;
  HouseNumber: string;
  PostalCode: string;
  City: string;
  ComplaintsWarning: boolean;
};

/** A building's name as the screens and the tab show it: its street and house number. */
export const buildingTitle = (entry: BuildingListEntry): string =>
  `${entry.StreetName} ${entry.HouseNumber}`.trim();

export type RenteeSummary = {
  /** Undefined when the server sent none: shown, but never chosen or sent. */
  id: RecordId | undefined;
  firstName: string;
  insertion: string;
  lastName: string;
  livingUnitNumber: string;
  email: string;
  mobileNumber: string;
  phoneNumber: string;
  /** Payment arrears in euros; absent when the server sent none. */
  deficit?: number;
};

export type BuildingContact = {
  /** Undefined when the server sent none: shown, but never chosen or sent. */
  id: RecordId | undefined;
  name: string;
  email: string;
  phoneNumber: string;
  comments: string;
};

export type BuildingRemark = {
  /** Undefined when the server sent none: shown, but never chosen or sent. */
  id: RecordId | undefined;
  name: string;
  value: string;
};

/** The record of one building, keys after uncapitalising. */
export type BuildingRecord = {
  streetName: string;
  houseNumber: string;
  postalCode: string;
  city: string;
  livingUnitCount?: number;
  renteeCount?: number;
  renteesSummary: RenteeSummary[];
  paymentsInZemb: boolean;
  roomComments: string;
  remarks: BuildingRemark[];
  contacts: BuildingContact[];
  caretakers: CaretakerSummary[];
  showTerminatePaymentOverviewButton: boolean;
  fireAlarmSystem: boolean;
  checkInFormQuestionsEnabled: boolean;
};
