import * as fc from 'fast-check';
import { uncapitalizeKeys } from '../api/uncapitalize';
import { toLoginResult } from '../api/loginAnswer';
import { readCaretakers } from '../api/read';
import { answerOf, runs, type Shape } from '../test-utils/arbitraries';
import { answerShapes } from '../test-utils/answerShapes';
import { parseBuildingList, parseBuildingRecord } from '../api/buildings/parse';
import { parseCheckedIn, parseCheckInState } from './caretaker/parse';
import { parseComplaints, parseComplaintTypes } from './complaints/parse';
import { parseTerminateContractData } from './contracts/parse';
import { parseDeliveryForm, parseLivingUnits } from './deliverylevel/parse';
import { parseFireSafetyCheck } from './firesafety/parse';
import { parseMessage, parseMessageList } from './messages/parse';

const isId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
const strings = (...values: unknown[]) => values.every((v) => typeof v === 'string');

// Each reader over what it may be given; `read` is what the data service does with an answer.
const readers: [string, Shape, (answer: unknown) => unknown, (result: any) => boolean][] = [
  // The building list is read with its keys as sent.
  [
    'building list',
    answerShapes.buildingList,
    parseBuildingList,
    (list) =>
      list.every((b: any) => (b.Id === undefined || isId(b.Id)) && strings(b.StreetName, b.City)),
  ],
  [
    'building record',
    answerShapes.building,
    (a) => parseBuildingRecord(uncapitalizeKeys(a)),
    (r) => r === null || (strings(r.streetName, r.roomComments) && Array.isArray(r.contacts)),
  ],
  [
    'complaints',
    answerShapes.complaints,
    (a) => parseComplaints(uncapitalizeKeys(a)),
    (list) => list.every((c: any) => isId(c.id) && strings(c.state, c.messageHtml)),
  ],
  [
    'complaint types',
    answerShapes.complaintTypes,
    (a) => parseComplaintTypes(uncapitalizeKeys(a)),
    (list) => list.every((c: any) => isId(c.id) && strings(c.name_NL, c.name_EN)),
  ],
  [
    'messages',
    answerShapes.messages,
    (a) => parseMessageList(uncapitalizeKeys(a)),
    (list) => list.every((m: any) => strings(m.subject, m.thisMessage) && Array.isArray(m.files)),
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
    (list) => list.every((u: any) => Number.isSafeInteger(u.floorNumber)),
  ],
  [
    'delivery form',
    answerShapes.deliveryForm,
    (a) => parseDeliveryForm(uncapitalizeKeys(a)),
    (f) => f === null || (Array.isArray(f.questions) && Array.isArray(f.inventoryItems)),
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
    (t) => t === null || t.cancellationPeriod === null || t.cancellationPeriod >= 0,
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

describe.each(readers)('reading the %s', (_name, shape, read, sound) => {
  it('never throws and gives a sound record for any answer', () => {
    fc.assert(
      fc.property(answerOf(shape), (answer) => {
        expect(sound(read(answer))).toBe(true);
      }),
      runs,
    );
  });
});

describe('readCaretakers', () => {
  it('keeps a caretaker without a usable id to be shown, with no id, so that no one else is assigned in its place', () => {
    const caretakers = [
      { id: 7, firstName: 'Noor', lastName: 'Vos' },
      { firstName: 'Zonder' },
      { id: '', firstName: 'Leeg' },
      { id: Number.NaN, firstName: 'Geen getal' },
      { id: 'c-2', firstName: 'Sam', insertion: 'de', lastName: 12 },
    ];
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
    expect(
      parseComplaints([{ id: 1, assignedCaretakers: caretakers }])[0].assignedCaretakers,
    ).toEqual(expected);
  });
});
