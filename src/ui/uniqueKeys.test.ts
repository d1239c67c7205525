/*
 * Checks that list keys come from the ids, stay the same when an entry is put in front, and never
 * collide, first with fixed lists and then with random ones.
 */
import * as fc from 'fast-check';
import { uniqueKeys } from './uniqueKeys';

describe('uniqueKeys', () => {
  it('keys by id, numbering repeats and entries without one', () => {
    // The second 7 takes `7#2`, so the literal '7#2' after it moves on to `7#2#2`.
    expect(uniqueKeys([7, 'a', 7, undefined, null, NaN, '7#2', 7], (id) => id)).toEqual([
      '7',
      'a',
      '7#2',
      '-',
      '-#2',
      '-#3',
      '7#2#2',
      '7#3',
    ]);
  });

  it('keeps the keys of the entries already shown when a new one comes first', () => {
    const before = uniqueKeys([{ id: 1 }, { id: 2 }], (m) => m.id);
    expect(uniqueKeys([{ id: 3 }, { id: 1 }, { id: 2 }], (m) => m.id).slice(1)).toEqual(before);
  });

  it('never repeats a key, whatever the ids', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(undefined))), (ids) => {
        const keys = uniqueKeys(ids, (id) => id);
        expect(new Set(keys).size).toBe(ids.length);
      }),
      { numRuns: 300 },
    );
  });
});
