/*
 * Holds the complaint states, how each is displayed, and the record shapes the parsers fill. State
 * values key both lookup tables, while a record carries its state as plain text, which
 * `complaintStateDisplay` checks before looking it up.
 */
import { ComplaintState } from '../../../contract';
import type { FileReference, CaretakerSummary, RecordId } from '../../api';
import type { ColorName } from '../../ui';

export { ComplaintState };

/**
 * The constant's key, such as 'complaintStateOpen'; its value is the shorter 'Open' that is sent
 * and received.
 */
type ComplaintStateName = keyof typeof ComplaintState;
export type ComplaintStateValue = (typeof ComplaintState)[ComplaintStateName];

/**
 * From value back to name. The `Record` type makes a state without an entry a compile error.
 */
export const stringToComplaintState: Readonly<Record<ComplaintStateValue, ComplaintStateName>> = {
  Open: 'complaintStateOpen',
  InProgress: 'complaintStateInProgress',
  Finished: 'complaintStateFinished',
  NotTakenOn: 'complaintStateNotTakenOn',
  ForRentee: 'complaintStateForRentee',
};

interface ComplaintStateDisplay {
  color: ColorName;
  /** Translation key (namespace common) of the label. */
  text: string;
  value: ComplaintStateValue;
}

/** Badge colour and label per state; its order is the order the state dialog lists them in. */
export const ComplaintStateValues: Readonly<Record<ComplaintStateValue, ComplaintStateDisplay>> = {
  Open: { color: 'yellow', text: 'complaintStateOpen', value: 'Open' },
  InProgress: { color: 'orange', text: 'complaintStateInProgress', value: 'InProgress' },
  Finished: { color: 'green', text: 'complaintStateFinished', value: 'Finished' },
  NotTakenOn: { color: 'red', text: 'complaintStateNotTakenOn', value: 'NotTakenOn' },
  ForRentee: { color: 'lightblue', text: 'complaintStateForRentee', value: 'ForRentee' },
};

/** The display of a state, or undefined for a text that is none of the five. */
export function complaintStateDisplay(state: string): ComplaintStateDisplay | undefined {
  // Only own keys count: a plain lookup of 'constructor' would find the inherited member and
  // return it as a display.
  return Object.prototype.hasOwnProperty.call(ComplaintStateValues, state)
    ? ComplaintStateValues[state as ComplaintStateValue]
    : undefined;
}

export interface ComplaintReply {
  /**
   * May be a made-up text such as 'reply-0' when the answer had no id.
   */
  id: RecordId;
  user: { fullName: string };
  replyDate: string | null;
  replyContent: string;
  files: FileReference[];
}

export interface ComplaintRecord {
  id: RecordId;
  created: string | null;
  /**
   * Any text the server sent, not necessarily a known state.
   */
  state: string;
  messageHtml: string;
  files: FileReference[];
  userName: string;
  replies: ComplaintReply[];
  assignedCaretakers: CaretakerSummary[];
  typeName_NL: string;
  typeName_EN: string;
  livingUnitNumber: string | null;
  stateChangeDateTime: string | null;
  stateChangeUserName: string | null;
}

export interface ComplaintType {
  id: RecordId;
  name_NL: string;
  name_EN: string;
}
