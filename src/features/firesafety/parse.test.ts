/*
 * Pins how an untyped answer is turned into an overview: a complete one keeps its values, one that
 * is no record gives null, and a damaged one keeps whatever can be used.
 */
import { parseFireSafetyCheck } from './parse';

describe('parseFireSafetyCheck', () => {
  it('reads a full overview', () => {
    expect(
      parseFireSafetyCheck({
        plannedCheck: '2024-03-01',
        endDate: '2024-04-01',
        closed: false,
        checkMode: 1,
        floors: [{ floor: { floor: 2 }, checkCount: 1, checkState: 'Approved', canBeReset: true }],
      }),
    ).toEqual({
      plannedCheck: '2024-03-01',
      endDate: '2024-04-01',
      closed: false,
      checkMode: 1,
      floors: [{ floor: { floor: 2 }, checkCount: 1, checkState: 'Approved', canBeReset: true }],
    });
  });

  // An array counts as an object to typeof, so it is listed as a case of its own.
  it.each([null, undefined, 'text', [], 3])('gives null for %j', (data) => {
    expect(parseFireSafetyCheck(data)).toBeNull();
  });

  it('keeps what it can of bad input: missing floors, odd states and counts, floors without number', () => {
    expect(parseFireSafetyCheck({ plannedCheck: 5, closed: 'yes' })).toEqual({
      plannedCheck: '',
      endDate: '',
      closed: false,
      checkMode: undefined,
      floors: [],
    });
    // Four floors go in and two come out. The second is a bare number 1, whose count of -2 is
    // raised to 0 and whose text 'true' does not pass for the boolean. The last two carry no
    // number and are dropped.
    const { floors } = parseFireSafetyCheck({
      floors: [
        { floor: { floor: 0 }, checkState: 'Unheard', checkCount: 'many' },
        { floor: 1, checkState: 4, checkCount: -2, canBeReset: 'true' },
        { floor: {}, checkState: 'Todo' },
        null,
      ],
    })!;
    expect(floors).toEqual([
      { floor: { floor: 0 }, checkCount: 0, checkState: 'Unheard', canBeReset: false },
      { floor: { floor: 1 }, checkCount: 0, checkState: '', canBeReset: false },
    ]);
  });
});
