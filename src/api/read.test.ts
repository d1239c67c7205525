/*
 * Feeds the readers of server answers well-formed, mistyped and misleading values. The
 * single-value readers share one table of input and expected result, into which the list of false
 * ids is spread for wholeNumber. The readers of whole lists have tests of their own, since they
 * also decide which entries survive and in what order.
 */
import {
  entries,
  finiteNumber,
  isFields,
  list,
  readRecordId,
  text,
  textOrNumber,
  wholeNumber,
} from './read';

// Texts and numbers that look like an id and are none: each would name another record.
const notIds = [
  '0x10',
  '1e3',
  ' 12',
  '12 ',
  '+12',
  '012',
  '-0',
  '1.0',
  1.5,
  9007199254740993,
  1e300,
  NaN,
  Infinity,
  true,
  null,
  {},
  [],
];

describe('tolerant readers', () => {
  // Each row makes one test: its title, the reader and its pairs. Text beyond the safe range shows
  // where the readers differ: '9007199254740993' would round to another number, so wholeNumber
  // refuses it, while readRecordId returns the text untouched.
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
        [-4, -4],
        ['12', 12],
        ['-4', -4],
        ['0', 0],
        [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
        ['9007199254740991', Number.MAX_SAFE_INTEGER],
        ['9007199254740993', undefined],
        ['', undefined],
        ['9'.repeat(400), undefined],
        ['12345678901234567890', undefined],
        ...notIds.map((id) => [id, undefined] as const),
      ],
    ],
    [
      'readRecordId',
      readRecordId,
      [
        [7, 7],
        ['7', '7'],
        ['c-2', 'c-2'],
        // A text id is the server's own name for the record: passed back as it came.
        ['9007199254740993', '9007199254740993'],
        ...['0x10', '1e3', '012', '+12', '-0', '1.0', 'Infinity'].map(
          (id) => [id, undefined] as const,
        ),
        ['', undefined],
        [' ', undefined],
        [' 12', undefined],
        ['12 ', undefined],
        [1.5, undefined],
        [9007199254740993, undefined],
        [NaN, undefined],
        [true, undefined],
        [null, undefined],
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
    // toBe compares by identity, so 7 and '7' count as different and an id must keep the type it
    // was sent with. The loop ends at the first pair that fails.
    for (const [input, expected] of cases)
      expect((read as (v: unknown) => unknown)(input)).toBe(expected);
  });

  it('keeps only the records of a list', () => {
    // An array and null are both objects to typeof, so isFields has to exclude them explicitly.
    expect(entries([{ a: 1 }, null, [], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(entries({ a: 1 })).toEqual([]);
  });

  it('reads each record of a list, leaving out those read as nothing', () => {
    // The index counts records after the others are filtered out: 'x' takes none, while { a: 2 }
    // takes 1 although it is then left out, so { a: 3 } is read with 2.
    const read = list([{ a: 1 }, 'x', { a: 2 }, { a: 3 }], (f, index) =>
      f.a === 2 ? undefined : `${String(f.a)}@${index}`,
    );
    expect(read).toEqual(['1@0', '3@2']);
    // Without a list there are no records, so the reader given here is not called.
    expect(list('x', () => 1)).toEqual([]);
  });
});
