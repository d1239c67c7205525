import { isFields } from '../../api';
import type { CheckInState } from './types';

/**
 * The visit state from an answer (keys already in lower case). Without a readable `checkedIn`
 * there is no state to show, so that gives null rather than a guess; a missing form flag is "not sent".
 */
export function parseCheckInState(value: unknown): CheckInState | null {
  if (!isFields(value) || typeof value.checkedIn !== 'boolean') return null;
  return { checkedIn: value.checkedIn, filledOutForm: value.filledOutForm === true };
}

/** The new `checkedIn` of a check-in or check-out answer, when it names one. */
export function parseCheckedIn(value: unknown): boolean | undefined {
  return isFields(value) && typeof value.checkedIn === 'boolean' ? value.checkedIn : undefined;
}
