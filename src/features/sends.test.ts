/*
 * Runs the sends of the app's features against a faked back end and compares two things with a
 * table: the request that went out, and the cached reads left stale or removed. Each row feeds the
 * same tests, one with a successful answer and two with failures, and each test starts from a
 * fresh client whose reads are filled beforehand. Building 2 is filled along with building 1, so a
 * send that invalidates beyond its own building fails. Checking in or out is tested apart, because
 * its answer is written into the cache instead of making the read stale.
 */
import type { QueryKey } from '@tanstack/react-query';
import type { Send } from '../api';
import { buildingKeys } from '../api/buildings';
import { dataAgainst, partsOf, recordFormData, sentData, type FakeAnswer } from '../test-utils';
import { buildingPhotoSend } from './buildingphotos/sends';
import { caretakerKeys } from './caretaker/queries';
import { caretakerCheckSend, checkInOrOutSend } from './caretaker/sends';
import { complaintKeys } from './complaints/queries';
import {
  complaintCaretakersSend,
  complaintReplySend,
  complaintSend,
  complaintStateSend,
} from './complaints/sends';
import { contractKeys } from './contracts/queries';
import { terminationSend } from './contracts/sends';
import { deliveryLevelKeys } from './deliverylevel/queries';
import { deliveryLevelSend } from './deliverylevel/sends';
import { fireSafetyKeys } from './firesafety/queries';
import { floorCheckSend, openCheckSend, resetFloorSend } from './firesafety/sends';
import { messageKeys } from './messages/queries';
import { messageSend } from './messages/sends';

// The phone's network layer reads the parts as appended; the test platform's form would not.
recordFormData();

/** One entry of every read the app keeps, for building 1 and building 2 (units 12 and 13). */
const everyRead: QueryKey[] = [1, 2].flatMap((id) => [
  buildingKeys.detail(id),
  complaintKeys.all(id),
  complaintKeys.types(id),
  messageKeys.all(id),
  fireSafetyKeys.check(id),
  caretakerKeys.checkInState(id),
  deliveryLevelKeys.units(id),
  deliveryLevelKeys.form(id + 11),
  contractKeys.terms(id, 'nl'),
]);

/**
 * The reads must be filled before the send: a key that was never set has no query state, and
 * stale() would count it from the start. The list of buildings is set apart because it belongs to
 * no single building.
 */
function againstEveryRead(answer: FakeAnswer) {
  const fake = dataAgainst(answer);
  fake.queryClient.setQueryData(buildingKeys.list, []);
  for (const key of everyRead) fake.queryClient.setQueryData(key, { kept: true });
  /** The reads a send left stale or took away. */
  const stale = () =>
    [buildingKeys.list, ...everyRead].filter((key) => {
      // No state means the read was removed, isInvalidated that it is to be fetched again. The
      // filter keeps the order of everyRead, so a row must list its keys in that order: units(1)
      // before form(12).
      const state = fake.queryClient.getQueryState(key);
      return state === undefined || state.isInvalidated;
    });
  return { ...fake, stale };
}

/**
 * One picture makes one "File" part. Rows that set pictures to an empty list therefore expect the
 * "data" part alone.
 */
const picture = { uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'uuid-1.jpg' };
/**
 * Spread into the rows; a row that needs other answers or no pictures must name them after the
 * spread, or these values win.
 */
const wizard = { answers: { Step1: { Text: 'lek' } }, pictures: [picture], sendKey: 'key-1' };
const form = { id: 4, questions: [], inventoryItems: [] };

/** What went out: the method and path, then the "data" part (or JSON body), and the form's parts. */
type Sent = [method: string, path: string, body: unknown, parts?: string[]];

// Each send, what it puts on the wire, and the reads its success makes stale (building 1 only).
const cases: [string, Send<never>, object, Sent, QueryKey[]][] = [
  [
    'a new complaint',
    complaintSend,
    { subject: { buildingId: 1 }, ...wizard },
    ['POST', '/Complaint', { BuildingId: 1, Step1: { Text: 'lek' } }, ['File', 'data']],
    [complaintKeys.all(1)],
  ],
  [
    'a reply to a complaint',
    complaintReplySend,
    { subject: { buildingId: 1, complaintId: 9 }, ...wizard },
    [
      'POST',
      '/Complaint/AddReplyFromWizard/9',
      { BuildingId: 1, Step1: { Text: 'lek' } },
      ['File', 'data'],
    ],
    [complaintKeys.all(1)],
  ],
  [
    "a complaint's caretakers",
    complaintCaretakersSend,
    { subject: { buildingId: 1, complaintId: 9 }, caretakers: [3, 2] },
    ['POST', '/Complaint/9/SetCaretakers', { CaretakerIds: [3, 2] }],
    [complaintKeys.all(1)],
  ],
  [
    "a complaint's state",
    complaintStateSend,
    { subject: { buildingId: 1, complaintId: 9 }, state: 2 },
    ['POST', '/Complaint/ChangeState/9', { State: 2 }],
    [complaintKeys.all(1)],
  ],
  [
    'a message to every tenant',
    messageSend,
    {
      subject: { buildingId: 1, rentees: [{ id: 5 }, {}] },
      ...wizard,
      answers: { Step3: { SendToAllRentees: true } },
    },
    ['POST', '/message', { BuildingId: 1, Step3: { RenteeIds: [5] } }, ['File', 'data']],
    [messageKeys.all(1)],
  ],
  [
    'a reply to a message',
    messageSend,
    { subject: { buildingId: 1, parentId: 6, rentees: [] }, ...wizard, pictures: [] },
    ['POST', '/message', { BuildingId: 1, ParentId: 6, Step1: { Text: 'lek' } }, ['data']],
    [messageKeys.all(1)],
  ],
  [
    "a floor's fire-safety check in a building with an alarm system",
    floorCheckSend,
    { subject: { buildingId: 1, floor: 2, fireAlarmSystem: true }, ...wizard },
    ['POST', '/check', { Id: 1, Floor: 2, Step1: { Text: 'lek' }, Step9: true }, ['File', 'data']],
    [fireSafetyKeys.check(1)],
  ],
  [
    'a new check in the independent mode',
    openCheckSend,
    { subject: { buildingId: 1 }, checkMode: 1 },
    ['PUT', '/check/1/1', undefined],
    [fireSafetyKeys.check(1)],
  ],
  [
    "the ground floor's check undone",
    resetFloorSend,
    { subject: { buildingId: 1, floor: 0 } },
    ['DELETE', '/check/1?floor=0', undefined],
    [fireSafetyKeys.check(1)],
  ],
  [
    "a caretaker's check form",
    caretakerCheckSend,
    { subject: { buildingId: 1 }, ...wizard },
    ['POST', '/CaretakerCheck/CheckInForm/1', { Id: 1, Step1: { Text: 'lek' } }, ['File', 'data']],
    [caretakerKeys.checkInState(1)],
  ],
  [
    "a unit's delivery form",
    deliveryLevelSend,
    { subject: { buildingId: 1, livingunitId: 12, form }, ...wizard },
    [
      'POST',
      '/LivingUnitDeliveryLevel/Form',
      {
        livingunitId: 12,
        deliveryFormId: 4,
        questions: [],
        inventoryItems: [],
        comments: { content: '' },
      },
      ['File', 'data'],
    ],
    [deliveryLevelKeys.units(1), deliveryLevelKeys.form(12)],
  ],
  [
    'a termination of the contract',
    terminationSend,
    { subject: { buildingId: 1, paymentOverviewId: 8 }, ...wizard, pictures: [] },
    ['POST', '/TerminateContract', { PaymentOverviewId: 8, Step1: { Text: 'lek' } }, ['data']],
    [buildingKeys.detail(1), contractKeys.terms(1, 'nl')],
  ],
  [
    'photos of a building',
    buildingPhotoSend,
    { subject: { buildingId: 1 }, ...wizard },
    ['POST', '/buildingphoto', { BuildingId: 1, Step1: { Text: 'lek' } }, ['File', 'data']],
    [],
  ],
];

/**
 * Brings the real request into the shape of a row. Without expected parts the body is taken as it
 * is, for JSON or no body; with them the "data" part is read and the field names are listed in the
 * order they were appended, so a picture must come before "data".
 */
function what([method, path, body, parts]: Sent, request: { body: unknown }): Sent {
  if (parts === undefined) return [method, path, request.body];
  return [
    method,
    path,
    sentData(request.body),
    partsOf(request.body).map((part) => part.fieldName),
  ];
}

// The sends take different variables, so the table types them as Send<never> and the variables are
// cast where they are sent.
describe.each(cases)('%s', (_name, kind, variables, sent, changed) => {
  it('goes out as the back end takes it, and leaves stale what it changed', async () => {
    const { requests, send, stale } = againstEveryRead({ json: {} });
    const answer = await send(kind, variables as never);
    expect(answer.ok).toBe(true);
    // Only sent[3] steers what(); sent[2] merely fills the tuple, and the body compared comes from
    // the request. Comparing the whole list with one entry also fails when a send makes a second
    // request.
    expect(
      requests.map((request) => what([request.method, request.path, sent[2], sent[3]], request)),
    ).toEqual([sent]);
    // An empty list is a claim too: photos of a building must leave every filled read as it was.
    expect(stale()).toEqual(changed);
  });

  // Both failures must come back as an answer with ok false; a send that threw would fail the test
  // at the await.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 400, json: { errors: [{ key: '', message: 'nee' }] } }],
    ['a server error', { status: 500 }],
  ])('changes nothing after %s', async (_case, refusal) => {
    const { send, stale } = againstEveryRead(refusal);
    expect((await send(kind, variables as never)).ok).toBe(false);
    expect(stale()).toEqual([]);
  });
});

describe('a check-in or check-out', () => {
  // The position goes out whole as the JSON body, while checkIn becomes the last part of the path,
  // as in "/CaretakerCheck/CheckInOrOut/1/true".
  const variables = { subject: { buildingId: 1 }, position: { lat: 53.2, lng: 6.56 } };

  // The answers name CheckedIn only, yet the kept state must also hold filledOutForm as false.
  it.each<[string, boolean, FakeAnswer, unknown]>([
    [
      'keeps a check-in answered as the state, with the form to fill in',
      true,
      { json: { CheckedIn: true } },
      { checkedIn: true, filledOutForm: false },
    ],
    [
      'keeps a check-out answered as the state',
      false,
      { json: { CheckedIn: false } },
      { checkedIn: false, filledOutForm: false },
    ],
  ])('%s, with nothing fetched again', async (_case, checkIn, answer, state) => {
    const { requests, send, stale, queryClient } = againstEveryRead(answer);
    await send(checkInOrOutSend, { ...variables, checkIn });
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/CaretakerCheck/CheckInOrOut/1/${checkIn}`, { lat: 53.2, lng: 6.56 }],
    ]);
    // The read held { kept: true } before; toEqual fails if that is merged with the new state
    // instead of replaced.
    expect(queryClient.getQueryData(caretakerKeys.checkInState(1))).toEqual(state);
    expect(stale()).toEqual([]);
  });

  // A successful answer without CheckedIn gives no state to keep, so the read of building 1, and
  // no other, must be fetched again.
  it('leaves the state stale when the answer does not name it', async () => {
    const { send, stale } = againstEveryRead({ json: { Done: true } });
    await send(checkInOrOutSend, { ...variables, checkIn: true });
    expect(stale()).toEqual([caretakerKeys.checkInState(1)]);
  });
});

it('names every send once, the key of its mutations', () => {
  // The Set drops repeated sends: the 13 rows use messageSend twice, which leaves 12, and
  // checkInOrOutSend makes 13.
  const names = [...new Set(cases.map(([, kind]) => kind)), checkInOrOutSend].map((k) => k.name);
  // The size catches two sends that share a name, the length a send added to or dropped from the
  // table.
  expect(new Set(names).size).toBe(13);
  expect(names).toHaveLength(13);
});
