import type { FireSafetyCheckOverview, FloorCheck } from './types';

// The answer is read defensively: missing or wrongly typed members become empty values,
// so a screen shows what it can instead of crashing.

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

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
  const floors = Array.isArray(data.floors) ? data.floors.filter(isFields) : [];
  return {
    plannedCheck: text(data.plannedCheck),
    endDate: text(data.endDate),
    closed: data.closed === true,
    checkMode: wholeNumber(data.checkMode),
    floors: floors.map(parseFloor).filter((floor): floor is FloorCheck => floor !== undefined),
  };
}
