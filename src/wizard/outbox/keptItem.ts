import type { OutboxItem } from './types';

const STATES = new Set(['waiting', 'attention', 'paused']);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A record read back from the device, or null when it is not one this version wrote whole. A
 * damaged record is left where it is (it may be a newer version's) and shown by none.
 */
export function readKeptItem(raw: unknown): OutboxItem | null {
  if (raw === null || typeof raw !== 'object') return null;
  const item = raw as Partial<OutboxItem>;
  const whole =
    item.version === 1 &&
    isText(item.id) &&
    /^[\w-]+$/.test(item.id) &&
    isText(item.owner) &&
    isText(item.subject) &&
    isText(item.what) &&
    isText(item.buildingName) &&
    (item.buildingId === null || isNumber(item.buildingId)) &&
    isText(item.send) &&
    item.send !== '' &&
    item.answers !== null &&
    typeof item.answers === 'object' &&
    Array.isArray(item.files) &&
    item.files.every((file) => isText(file?.fileName) && isText(file?.type)) &&
    isText(item.sendKey) &&
    isNumber(item.finishedAt) &&
    isNumber(item.attempts) &&
    isNumber(item.nextTryAt) &&
    STATES.has(item.state as string);
  return whole ? (item as OutboxItem) : null;
}
