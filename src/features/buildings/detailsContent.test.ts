/*
 * Checks the pure functions behind the building details on records built by the real parser, so
 * each case also depends on the defaults the parser fills in for absent fields. Cases name only
 * the fields they are about.
 */
import { parseBuildingRecord } from '../../api/buildings/parse';
import { postalLine, remarkBlocks, tenantLines } from './detailsContent';
import type { BuildingRecord } from '../../api/buildings/types';

/**
 * The exclamation mark only satisfies the type checker; if the parser returned null, the function
 * under test would fail on it.
 */
const record = (fields: Record<string, unknown>): BuildingRecord => parseBuildingRecord(fields)!;

describe('remarkBlocks', () => {
  it.each([
    ['blank room comments and no remarks', { roomComments: '  \n ', remarks: [] }, []],
    ['no fields at all', {}, []],
    [
      'room comments before the remarks',
      {
        roomComments: 'Key at the neighbours',
        remarks: [
          { id: 1, name: 'Parking', value: 'Behind the house' },
          { id: 2, name: 'Bins', value: 'Tuesday' },
        ],
      },
      [
        { translationKey: 'remarks', body: 'Key at the neighbours' },
        { text: 'Parking', body: 'Behind the house' },
        { text: 'Bins', body: 'Tuesday' },
      ],
    ],
    [
      'remarks alone when room comments are blank',
      { roomComments: ' ', remarks: [{ id: 1, name: 'Parking', value: 'Street' }] },
      [{ text: 'Parking', body: 'Street' }],
    ],
  ])('%s', (_case, fields, expected) => {
    // Spreading the heading lifts its single property beside the body, so an expected row shows
    // whether the heading is to be translated or taken literally. The key is left out here and
    // checked separately.
    const blocks = remarkBlocks(record(fields)).map((block) => ({
      ...block.heading,
      body: block.body,
    }));
    expect(blocks).toEqual(expected);
    // A set drops duplicates, so its size equals the number of blocks only when all keys differ:
    // three blocks need three distinct keys.
    expect(new Set(remarkBlocks(record(fields)).map((b) => b.key)).size).toBe(expected.length);
  });
});

describe('tenantLines', () => {
  const rentee = {
    id: 1,
    firstName: 'Mira',
    insertion: '',
    lastName: 'Velden',
    livingUnitNumber: '2B',
    email: 'mira@example.test',
    mobileNumber: '0612345678',
    phoneNumber: '0301234567',
    deficit: 0,
  };

  // The empty insertion sits between the two names, so joining the parts with blanks alone would
  // give two in a row.
  it('composes the name without a double blank and prefers the mobile number', () => {
    const [line] = tenantLines(record({ paymentsInZemb: true, renteesSummary: [rentee] }));
    expect(line).toMatchObject({
      name: 'Mira Velden',
      phone: '0612345678',
      livingUnitNumber: '2B',
    });
  });

  it('falls back to the fixed number when there is no mobile number', () => {
    const [line] = tenantLines(record({ renteesSummary: [{ ...rentee, mobileNumber: '' }] }));
    expect(line.phone).toBe('0301234567');
  });

  // An amount of 0 has to survive as 0, while 12.5 has to disappear when the payments flag is
  // false. toBe tells 0 from undefined, which a truthiness check would not.
  it.each([
    [true, 0, 0],
    [true, undefined, undefined],
    [false, 12.5, undefined],
  ])('payments in ZEMB %p with deficit %p shows %p', (paymentsInZemb, deficit, shown) => {
    const [line] = tenantLines(
      record({ paymentsInZemb, renteesSummary: [{ ...rentee, deficit }] }),
    );
    expect(line.deficit).toBe(shown);
  });
});

// The second case leaves out the postal code and passes only if the parser turns it into an empty
// string: postalLine drops just '', and an undefined part would leave ", Utrecht".
describe('postalLine', () => {
  it.each([
    [{ postalCode: '1234 AB', city: 'Utrecht' }, '1234 AB, Utrecht'],
    [{ city: 'Utrecht' }, 'Utrecht'],
  ])('%p gives %p', (fields, expected) => {
    expect(postalLine(record(fields))).toBe(expected);
  });
});
