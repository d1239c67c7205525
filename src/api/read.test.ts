/*
 * Runs each reader of unknown server values over pairs of input and expected result, then checks
 * the list filter by itself. Wrongly typed input has to give the reader's empty value, never an
 * exception.
 */
import { entries, finiteNumber, isFields, text, textOrNumber, wholeNumber } from './read';

describe('tolerant readers', () => {
  it.each([
    [
      'isFields',
      isFields,
      [
        [{}, true],
        [[], false],
        [null, false],
        ['a', false],
      ],
    ],
    [
      'text',
      text,
      [
        ['a', 'a'],
        [12, ''],
        [null, ''],
        [{}, ''],
      ],
    ],
    [
      'textOrNumber',
      textOrNumber,
      [
        ['a', 'a'],
        [12, '12'],
        [NaN, ''],
        [true, ''],
      ],
    ],
    [
      'wholeNumber',
      wholeNumber,
      [
        [3, 3],
        [' -4 ', -4],
        [2.5, undefined],
        ['2.5', undefined],
        ['', undefined],
        ['9'.repeat(400), undefined],
        ['12345678901234567890', undefined],
        [1e300, undefined],
      ],
    ],
    [
      'finiteNumber',
      finiteNumber,
      [
        [2.5, 2.5],
        ['2.5', 2.5],
        [' ', undefined],
        [Infinity, undefined],
        ['x', undefined],
      ],
    ],
  ] as const)('%s', (_name, read, cases) => {
    // toBe suffices because the results are all primitives. The cast gives the readers, whose
    // return types differ, one common signature.
    for (const [input, expected] of cases)
      expect((read as (v: unknown) => unknown)(input)).toBe(expected);
  });

  it('keeps only the records of a list', () => {
    // An array is also of type "object", so the inner [] is dropped only by the separate array
    // check.
    expect(entries([{ a: 1 }, null, [], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(entries({ a: 1 })).toEqual([]);
  });
});
