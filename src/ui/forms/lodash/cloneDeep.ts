import { hasFields, shallowCopy } from './copyOf';

/** Objects and arrays copied all the way down; a value met twice is copied once. */
export default function cloneDeep<T>(value: T): T {
  const copies = new Map<unknown, unknown>();
  const copy = (item: unknown): unknown => {
    if (typeof item !== 'object' || item === null) return item;
    if (copies.has(item)) return copies.get(item);
    const made = shallowCopy(item);
    copies.set(item, made);
    if (hasFields(made)) for (const key of Object.keys(made)) made[key] = copy(made[key]);
    return made;
  };
  return copy(value) as T;
}
