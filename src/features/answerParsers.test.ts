/*
 * Checks that the readers of server answers cope with whatever they are given. A table pairs each
 * reader with the shape of its answer and a test of soundness, and one property test runs all rows
 * on generated answers. Those tests look at types and ids rather than exact values. The example
 * tables after it pin the exact results for ids, claims and caretakers, where the rules are
 * finest.
 */
import * as fc from 'fast-check';
import { uncapitalizeKeys } from '../api/uncapitalize';
import { toLoginResult } from '../api/loginAnswer';
import { buildSession } from '../session/session';
import { Claim } from '../session/constants';
import { isFields, readCaretakers } from '../api/read';
import { answerOf, runs, type Shape } from '../test-utils/arbitraries';
import { answerShapes } from '../test-utils/answerShapes';
import { parseBuildingList, parseBuildingRecord } from '../api/buildings/parse';
import { parseCheckedIn, parseCheckInState } from './caretaker/parse';
import { parseComplaints, parseComplaintTypes } from './complaints/parse';
import { parseTerminateContractData } from './contracts/parse';
import { parseDeliveryForm, parseLivingUnits } from './deliverylevel/parse';
import { parseFireSafetyCheck } from './firesafety/parse';
import { parseMessage, parseMessageList } from './messages/parse';

/** An id the contract gives as a whole number. */
const isId = (id: unknown) => Number.isSafeInteger(id);
/** An id that may be the server's own text (caretakers, messages). */
const isRecordId = (id: unknown) =>
  Number.isSafeInteger(id) ||
  (typeof id === 'string' &&
    id !== '' &&
    id.trim() === id &&
    (Number.isNaN(Number(id)) || /^(0|-?[1-9]\d*)$/.test(id)));
/**
 * A missing id is fine here, because such a record is kept and only loses its id. Readers that
 * drop records without an id are checked with isRecordId directly.
 */
const recordIds = (list: { id: unknown }[]) =>
  list.every((e) => e.id === undefined || isRecordId(e.id));
const strings = (...values: unknown[]) => values.every((v) => typeof v === 'string');

// Each reader over what it may be given; `read` is what the data service does with an answer.
const readers: [
  string,
  Shape,
  (answer: unknown) => unknown,
  (result: any, answer: unknown) => boolean,
][] = [
  // The building list is read with its keys as sent.
  [
    'building list',
    answerShapes.buildingList,
    parseBuildingList,
    // Each entry is kept, and its id names exactly the record that was sent, or none.
    (list, answer) => {
      // Entries that are not objects are left out before comparing, so that position i means the
      // same record in both lists.
      const sent = Array.isArray(answer) ? answer.filter(isFields) : [];
      // An Id of 12 is sound if the record sent 12 or "12". Had it sent "012", which Number also
      // turns into 12, the Id would have to be undefined, since it would name something that was
      // not sent.
      return (
        list.length === sent.length &&
        list.every(
          (b: any, i: number) =>
            (b.Id === undefined || (isId(b.Id) && [b.Id, String(b.Id)].includes(sent[i].Id))) &&
            strings(b.StreetName, b.City),
        )
      );
    },
  ],
  [
    'building record',
    answerShapes.building,
    (a) => parseBuildingRecord(uncapitalizeKeys(a)),
    (r) =>
      r === null ||
      (strings(r.streetName, r.roomComments) &&
        [r.renteesSummary, r.contacts, r.remarks, r.caretakers].every(recordIds)),
  ],
  [
    'complaints',
    answerShapes.complaints,
    (a) => parseComplaints(uncapitalizeKeys(a)),
    (list) =>
      list.every(
        (c: any) =>
          isRecordId(c.id) && strings(c.state, c.messageHtml) && recordIds(c.assignedCaretakers),
      ),
  ],
  [
    'complaint types',
    answerShapes.complaintTypes,
    (a) => parseComplaintTypes(uncapitalizeKeys(a)),
    (list) => list.every((c: any) => isRecordId(c.id) && strings(c.name_NL, c.name_EN)),
  ],
  [
    'messages',
    answerShapes.messages,
    (a) => parseMessageList(uncapitalizeKeys(a)),
    (list) =>
      list.every(
        (m: any) =>
          strings(m.subject, m.thisMessage) &&
          Array.isArray(m.files) &&
          recordIds([m, ...m.replies]),
      ),
  ],
  [
    'one message',
    answerShapes.messages[0],
    (a) => parseMessage(uncapitalizeKeys(a)),
    (m) => m === null || strings(m.subject),
  ],
  [
    'living units',
    answerShapes.livingUnits,
    (a) => parseLivingUnits(uncapitalizeKeys(a)),
    (list) =>
      list.every(
        (u: any) => Number.isSafeInteger(u.floorNumber) && (u.id === undefined || isId(u.id)),
      ),
  ],
  [
    'delivery form',
    answerShapes.deliveryForm,
    (a) => parseDeliveryForm(uncapitalizeKeys(a)),
    (f) =>
      f === null || (isId(f.id) && Array.isArray(f.questions) && Array.isArray(f.inventoryItems)),
  ],
  [
    'fire-safety check',
    answerShapes.fireSafetyCheck,
    (a) => parseFireSafetyCheck(uncapitalizeKeys(a)),
    (c) => c === null || c.floors.every((f: any) => Number.isSafeInteger(f.floor.floor)),
  ],
  [
    'contract terms',
    answerShapes.contractTerms,
    (a) => parseTerminateContractData(uncapitalizeKeys(a)),
    (t) =>
      t === null ||
      ((t.cancellationPeriod === null || t.cancellationPeriod >= 0) &&
        (t.paymentOverviewId === null || isRecordId(t.paymentOverviewId)) &&
        strings(t.endRentalPeriod, t.infoBodyHtml)),
  ],
  [
    'check-in state',
    answerShapes.checkIn,
    (a) => [parseCheckInState(uncapitalizeKeys(a)), parseCheckedIn(uncapitalizeKeys(a))],
    ([state, checkedIn]) =>
      (state === null || typeof state.checkedIn === 'boolean') &&
      (checkedIn === undefined || typeof checkedIn === 'boolean'),
  ],
  [
    'login answer',
    answerShapes.login,
    toLoginResult,
    (r) => r === null || (typeof r.accessToken === 'string' && r.accessToken !== ''),
  ],
];

// Each row is spread over these four parameters. The soundness test also gets the raw answer,
// which the building list needs to compare its ids with what was sent.
describe.each(readers)('reading the %s', (_name, shape, read, sound) => {
  it('never throws and gives a sound record for any answer', () => {
    // On a failure fast-check shrinks the answer to a small one that still fails.
    fc.assert(
      fc.property(answerOf(shape), (answer) => {
        // A reader that throws fails the property as well, so "never throws" needs no check of its
        // own.
        expect(sound(read(answer), answer)).toBe(true);
      }),
      runs,
    );
  });
});

// Number would accept "0x2", "1e3", " 12" and "012", as 2, 1000, 12 and 12, but none is the plain
// way to write that number, so none is an id. 9007199254740993 is one above 2 to the power 53 and
// cannot be held exactly as a number: sent as a number it is refused, sent as text it survives
// only where an id may be text.
describe('ids', () => {
  // [sent, as a whole-number id (building list, living units), as an id that may be a text]
  it.each<[unknown, number | undefined, unknown]>([
    [12, 12, 12],
    ['12', 12, '12'],
    [0, 0, 0],
    ['c-2', undefined, 'c-2'],
    ['9007199254740993', undefined, '9007199254740993'],
    ['0x2', undefined, undefined],
    ['0x10', undefined, undefined],
    ['1e3', undefined, undefined],
    [' 12', undefined, undefined],
    ['012', undefined, undefined],
    [1.5, undefined, undefined],
    [9007199254740993, undefined, undefined],
    [null, undefined, undefined],
  ])('the id %j', (sent, whole, recordId) => {
    // Without an id a building or a unit is listed (not opened), a complaint left out (it could
    // be neither changed nor answered), a message, tenant or caretaker shown (not chosen).
    expect(parseBuildingList([{ Id: sent, StreetName: 'Lindelaan' }])).toEqual([
      expect.objectContaining({ Id: whole, StreetName: 'Lindelaan' }),
    ]);
    // Indexing the first entry also checks that the unit is kept; had it been dropped, reading its
    // id would throw.
    expect(parseLivingUnits([{ id: sent }])[0].id).toBe(whole);
    // Here the whole list of ids is compared, because a complaint without a usable id must be
    // gone: the result is an empty list, not one holding undefined.
    expect(parseComplaints([{ id: sent }]).map((c) => c.id)).toEqual(
      recordId === undefined ? [] : [recordId],
    );
    // A message is kept like a unit, but its id may be text: "c-2" stays "c-2" here and gives
    // undefined above.
    expect(parseMessageList([{ id: sent, subject: 'x' }])[0].id).toBe(recordId);
    const record = parseBuildingRecord({
      renteesSummary: [{ id: sent }],
      caretakers: [{ id: sent }],
    });
    expect(record?.renteesSummary[0].id).toBe(recordId);
    expect(record?.caretakers[0].id).toBe(recordId);
  });
});

// Only the very first value counts, and only if it is text. Nothing is skipped to find a later
// one: null before "x" gives null, not "x".
describe('the first value of a claim', () => {
  // The keys are capitalised as in the server's answer, which toLoginResult reads without
  // uncapitalizeKeys.
  const claim = (type: string, Values: unknown) => ({ Type: type, Values });
  // The last column says whether the conditions count as accepted. That follows from there being a
  // first text, not from what it says: "u-7" counts as well.
  it.each<[string, unknown, string | null, boolean]>([
    ['a text', ['u-7', 'x'], 'u-7', true],
    ['an empty text', [''], '', true],
    ['null before a text', [null, 'x'], null, false],
    ['a number before a text', [5, 'x'], null, false],
    ['a text before null', ['x', null], 'x', true],
    ['no values', [], null, false],
    ['values that are no list', 'x', null, false],
  ])('%s', (_, values, first, accepted) => {
    // All four claims get the same values, so one row shows how each of them treats the same
    // input.
    const result = toLoginResult({
      AccessToken: 'at',
      Claims: [
        claim(Claim.UserId, values),
        claim(Claim.FullName, values),
        claim(Claim.AcceptedAgreement, values),
        claim(Claim.Role, values),
      ],
    });
    // The access token is a filled text, so a result is expected and not null.
    const session = buildSession(result!);
    expect(session.userId).toBe(first);
    expect(session.fullName).toBe(first);
    expect(session.generalConditionsAccepted).toBe(accepted);
    // Roles follow another rule: every text in the list is kept, wherever it stands. For 5 before
    // "x" the user id is null, yet the roles are ["x"]. Values that are no list give no roles.
    expect(session.roles).toEqual(
      Array.isArray(values) ? values.filter((v) => typeof v === 'string') : [],
    );
  });
});

describe('readCaretakers', () => {
  it('keeps a caretaker without a usable id to be shown, with no id, so that no one else is assigned in its place', () => {
    // The middle three have an id that is missing, blank or not a number; the last has a text id
    // and a number for a last name.
    const caretakers = [
      { id: 7, firstName: 'Noor', lastName: 'Vos' },
      { firstName: 'Zonder' },
      { id: '', firstName: 'Leeg' },
      { id: Number.NaN, firstName: 'Geen getal' },
      { id: 'c-2', firstName: 'Sam', insertion: 'de', lastName: 12 },
    ];
    // Number and order of the entries stay the same. Missing name parts become empty texts, and
    // the last name 12 becomes "12", so names can be joined without further checks.
    const expected = [
      { id: 7, firstName: 'Noor', insertion: '', lastName: 'Vos' },
      { id: undefined, firstName: 'Zonder', insertion: '', lastName: '' },
      { id: undefined, firstName: 'Leeg', insertion: '', lastName: '' },
      { id: undefined, firstName: 'Geen getal', insertion: '', lastName: '' },
      { id: 'c-2', firstName: 'Sam', insertion: 'de', lastName: '12' },
    ];
    expect(readCaretakers(caretakers)).toEqual(expected);
    // The building record and a complaint read them alike.
    expect(parseBuildingRecord({ caretakers })?.caretakers).toEqual(expected);
    // The complaint itself needs a usable id, here 1; without one it would be left out together
    // with its caretakers.
    expect(
      parseComplaints([{ id: 1, assignedCaretakers: caretakers }])[0].assignedCaretakers,
    ).toEqual(expected);
  });
});
