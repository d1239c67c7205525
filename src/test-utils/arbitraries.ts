// Server answers for property tests: arbitrary JSON, and answers with the right member names
// (capitalised, as the server sends them) whose values are of the right kind or any other.
import * as fc from 'fast-check';

/**
 * Runs per property: enough to meet the odd shapes, few enough to keep the suite quick. On a
 * failure fast-check prints the seed and path; pass them as `{ ...runs, seed, path }` to replay.
 */
export const runs = { numRuns: 300 } as const;

// Code units that break text handling: lone surrogates, controls, markup, references.
const awkwardUnit = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
  },
  { weight: 1, arbitrary: fc.constantFrom('<', '>', '&', ';', '#', '/', '?', '%', '\u0000', '\n') },
);

/** Any text, lone surrogates and markup included. */
export const anyText = fc.oneof(
  fc.string({ unit: awkwardUnit, maxLength: 12 }),
  fc.constantFrom('', ' ', '\ud800', '<p>a</p>', '&#xD800;&amp;', '9'.repeat(400), '__proto__'),
);

/** Any JSON value, its texts from `anyText`. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    anyText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(anyText, tie('value'), { maxKeys: 4 }),
  ),
})).value;

const LEAVES = {
  id: fc.oneof(
    fc.nat(50),
    fc.integer(),
    anyText,
    // The last ones look like ids and are none: read as numbers they would name another record.
    fc.constantFrom(
      ...['7', 'a-1', 1e300, -0, Number.MAX_SAFE_INTEGER],
      ...['0x10', '1e3', ' 12', '012', '+7', 1.5, 9007199254740993, '9007199254740993'],
    ),
  ),
  text: anyText,
  html: fc.oneof(anyText, fc.constantFrom('<p>Tekst</p><br/>', '&lt;b&gt;', '<a href="x">')),
  date: fc.oneof(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.constantFrom('2024-02-30T25:61:00', '2024-03-01', '0000-00-00', 'gisteren'),
    anyText,
  ),
  number: fc.oneof(fc.integer(), fc.double(), fc.nat(20).map(String), fc.constant('1e999')),
  bool: fc.boolean(),
};

export type Leaf = keyof typeof LEAVES;
/** A member's kind, a list of one shape, or a record of members. */
export type Shape = Leaf | readonly [Shape] | { readonly [member: string]: Shape };

/** Answers of `shape`: every member may be missing, of its own kind or anything else. */
export function shaped(shape: Shape): fc.Arbitrary<unknown> {
  const right =
    typeof shape === 'string'
      ? LEAVES[shape]
      : Array.isArray(shape)
        ? fc.array(shaped(shape[0]), { maxLength: 5 })
        : fc.record(
            Object.fromEntries(
              Object.entries(shape as Record<string, Shape>).map(([k, v]) => [k, shaped(v)]),
            ),
            { requiredKeys: [] },
          );
  return fc.oneof({ weight: 5, arbitrary: right }, { weight: 1, arbitrary: anyJson });
}

/** What a screen may be given: arbitrary JSON or an answer of its own shape. */
export const answerOf = (shape: Shape) => fc.oneof(anyJson, shaped(shape), shaped(shape));
