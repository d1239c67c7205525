import { isFields, list, text, wholeNumber, type Fields } from '../../api';
import type { FireSafetyCheckOverview, FloorCheck } from './types';

function parseFloor(fields: Fields): FloorCheck | undefined {
  // The number sits in a record of its own; a bare number is taken too.
  const number = wholeNumber(isFields(fields.floor) ? fields.floor.floor : fields.floor);
  // Without a number a floor can be neither titled, opened nor reset.
  if (number === undefined) return undefined;
  return {
    floor: { floor: number },
    checkCount: Math.max(0, wholeNumber(fields.checkCount) ?? 0),
    checkState: text(fields.checkState),
    canBeReset: fields.canBeReset === true,
  };
}

/** The overview of a building's check (keys already lower-case-first), or null when there is none. */
export function parseFireSafetyCheck(data: unknown): FireSafetyCheckOverview | null {
  if (!isFields(data)) return null;
  return {
    plannedCheck: text(data.plannedCheck),
    endDate: text(data.endDate),
    closed: data.closed === true,
    checkMode: wholeNumber(data.checkMode),
    floors: list(data.floors, parseFloor),
  };
}
