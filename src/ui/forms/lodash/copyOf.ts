// The four helpers the form-state library takes from lodash-es, for form values: Metro hands
// them to the library in place of lodash's own (metro.config.js), whose general cloning came to
// a sixth of the sign-in page's code.

/** An object of the plain kind or a class instance, as told by its tag. */
export const isObjectRecord = (value: unknown): value is object =>
  Object.prototype.toString.call(value) === '[object Object]';

/**
 * A copy one level deep: arrays, dates, maps and sets anew, objects (class instances too) with
 * their prototype and own fields; files, functions and the like stay the same value.
 */
export function shallowCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value instanceof Map) return new Map(value) as T;
  if (value instanceof Set) return new Set(value) as T;
  if (!isObjectRecord(value)) return value;
  return Object.assign(Object.create(Object.getPrototypeOf(value) as object | null), value);
}

/** Whether `shallowCopy` makes a container whose fields are worth copying in turn. */
export const hasFields = (value: unknown): value is Record<string, unknown> =>
  Array.isArray(value) || isObjectRecord(value);
