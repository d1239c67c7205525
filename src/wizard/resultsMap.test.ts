/*
 * Checks that a map built by set reads back in first-write order and that no later write shows in
 * an earlier map. Maps of one line share their keys and most of their arrays, so the tests keep
 * old maps and read them again after newer ones were made.
 */
import { ResultsMap } from './resultsMap';

const fill = (count: number, from = ResultsMap.empty()) => {
  let map = from;
  for (let i = 0; i < count; i += 1) map = map.set(`Step${i}`, i);
  return map;
};

describe('ResultsMap', () => {
  // Sizes around the points where the tree gets another level.
  it.each([0, 1, 32, 33, 1024, 1025, 3000])(
    'holds %i entries in first-write order, each earlier map unchanged',
    (count) => {
      // The map at index i holds i entries, so an earlier size can be looked up by its index.
      const maps = [ResultsMap.empty()];
      for (let i = 0; i < count; i += 1) maps.push(maps[i].set(`Step${i}`, i));
      const last = maps[count];
      expect(last.size).toBe(count);
      expect([...last.entries()]).toEqual(Array.from({ length: count }, (_, i) => [`Step${i}`, i]));
      // every earlier map sees only its own writes
      for (const size of [0, 1, 31, 32, 1023, 1024].filter((n) => n <= count)) {
        // The shared key line already knows the next key when a later map added it; only the size
        // check hides it.
        expect(maps[size].size).toBe(size);
        expect(maps[size].has(`Step${size}`)).toBe(false);
        if (size > 0) expect(maps[size].get(`Step${size - 1}`)).toBe(size - 1);
      }
    },
  );

  it('replaces a value where it stands and leaves the map it came from as it was', () => {
    const before = fill(100);
    const after = before.set('Step40', 'new').set('Step0', 'first');
    expect(before.get('Step40')).toBe(40);
    expect(after.get('Step40')).toBe('new');
    expect([...after.entries()].slice(0, 2)).toEqual([
      ['Step0', 'first'],
      ['Step1', 1],
    ]);
    expect(after.size).toBe(100);
  });

  it('lets an older map grow on its own without touching the newer one', () => {
    const base = fill(3);
    const newer = base.set('A', 'a');
    // Here base has size 3 but its line holds four keys, since A was added for newer. The write of
    // B therefore copies the first three keys into a new line, and A then lands in slot 4 there
    // instead of 3.
    const other = base.set('B', 'b').set('A', 'other a');
    expect(newer.toObject()).toEqual({ Step0: 0, Step1: 1, Step2: 2, A: 'a' });
    expect(Object.keys(other.toObject())).toEqual(['Step0', 'Step1', 'Step2', 'B', 'A']);
    expect(newer.has('B')).toBe(false);
    expect(base.has('A')).toBe(false);
    // the newer line still grows after the older one branched off
    expect(newer.set('C', 'c').get('C')).toBe('c');
    expect(other.has('C')).toBe(false);
  });

  it('takes keys that plain objects treat specially as ordinary keys', () => {
    const map = ResultsMap.empty().set('constructor', 1);
    expect(map.get('constructor')).toBe(1);
    expect(map.has('toString')).toBe(false);
    expect(map.get('hasOwnProperty')).toBeUndefined();
  });
});
