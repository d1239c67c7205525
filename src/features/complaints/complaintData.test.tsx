/*
 * Checks the data side of complaints: the state tables, the requests that the sends and queries
 * make, how answers are parsed, and who may assign caretakers or change a state. The request tests
 * go through service(), which runs both queries against one fake answer and records what was
 * requested. The parser tests call the parsers directly, and the rights tests read their access
 * from a rendered SessionProvider.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SessionProvider, useSession } from '../../session';
import { dataAgainst, type FakeAnswer } from '../../test-utils';
import { parseComplaints, parseComplaintTypes } from './parse';
import { mayAssignCaretakers, mayChangeState } from './rights';
import { BUILDING, sessionFor } from '../../test-utils/complaints';
import { ComplaintState, ComplaintStateValues, stringToComplaintState } from './types';
import { useComplaintsQuery, useComplaintTypesQuery } from './queries';
import { complaintCaretakersSend, complaintStateSend } from './sends';
import { ApiFailure } from '../../api';

/**
 * One answer serves the list, the types and any send alike. The default is an object rather than a
 * list, which the queries read as empty, so tests about sending need not supply complaints.
 */
function service(answer: FakeAnswer = { json: { Id: 1 } }) {
  const fake = dataAgainst(answer);
  const result = fake.hook(() => ({
    list: useComplaintsQuery(BUILDING),
    types: useComplaintTypesQuery(BUILDING),
  }));
  return { ...fake, hook: { result } };
}

/**
 * Each service() call makes its own send, so the table rows below take it as a parameter and need
 * its type before any test has run.
 */
type Sender = ReturnType<typeof service>['send'];

describe('ComplaintState', () => {
  it('maps every wire text to its member and lists the states in dialog order with colours', () => {
    for (const [member, value] of Object.entries(ComplaintState))
      expect(stringToComplaintState[value]).toBe(member);
    // The order is checked along with the values, because StateDialog draws its radio rows from
    // Object.values of this table.
    expect(Object.values(ComplaintStateValues).map((s) => [s.value, s.color, s.text])).toEqual([
      ['Open', 'yellow', 'complaintStateOpen'],
      ['InProgress', 'orange', 'complaintStateInProgress'],
      ['Finished', 'green', 'complaintStateFinished'],
      ['NotTakenOn', 'red', 'complaintStateNotTakenOn'],
      ['ForRentee', 'lightblue', 'complaintStateForRentee'],
    ]);
  });
});

describe('complaint requests', () => {
  // Each row gives a name, the call, the expected path and the expected body. The path carries
  // complaint 3 but not building 7. The ids 9, 4 are out of numeric order, so a send that sorted
  // them would fail, and an empty choice must still go out as an empty list.
  it.each([
    [
      'a state change, also to the state it has',
      (send: Sender) =>
        send(complaintStateSend, { subject: { buildingId: 7, complaintId: 3 }, state: 'Open' }),
      '/Complaint/ChangeState/3',
      { State: 'Open' },
    ],
    [
      'an assignment',
      (send: Sender) =>
        send(complaintCaretakersSend, {
          subject: { buildingId: 7, complaintId: 3 },
          caretakers: [9, 4],
        }),
      '/Complaint/3/SetCaretakers',
      { CaretakerIds: [9, 4] },
    ],
    [
      'an empty assignment',
      (send: Sender) =>
        send(complaintCaretakersSend, {
          subject: { buildingId: 7, complaintId: 3 },
          caretakers: [],
        }),
      '/Complaint/3/SetCaretakers',
      { CaretakerIds: [] },
    ],
  ])('%s posts JSON', async (_name, call, path, body) => {
    const { requests, hook, send } = service();
    await waitFor(() => expect(hook.result.current.types.isFetched).toBe(true));
    const response = await call(send);
    expect(response.ok).toBe(true);
    // The queries' GET requests are in the same record, so the request is found by its method, not
    // by its position.
    const sent = requests.find((request) => request.method === 'POST')!;
    expect([sent.method, sent.path, sent.body, sent.headers['Content-Type']]).toEqual([
      'POST',
      path,
      body,
      'application/json',
    ]);
  });

  it('fetches the list and the types under their paths, with keys lowered', async () => {
    const { requests, hook } = service({
      json: [{ Id: 2, Name_NL: 'Lekkage', Name_EN: 'Leakage', State: 'Open' }],
    });
    // The two queries settle independently, so each is waited for before the requests and data are
    // compared.
    await waitFor(() => expect(hook.result.current.types.isSuccess).toBe(true));
    await waitFor(() => expect(hook.result.current.list.isSuccess).toBe(true));
    // Sorted because the order in which the queries send is not what is tested; a capital sorts
    // before a small letter, which puts /Complaint/Types/7 first.
    expect(requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /Complaint/Types/7',
      'GET /complaint/7',
    ]);
    // Only the first letter of a key is lowered, so Name_NL becomes name_NL, and the State in the
    // answer does not reach a type.
    expect(hook.result.current.types.data).toEqual([
      { id: 2, name_NL: 'Lekkage', name_EN: 'Leakage' },
    ]);
    // The answer has no files, yet the record has an empty list, so readers can go through it
    // without a check.
    expect(hook.result.current.list.data?.[0]).toMatchObject({ id: 2, state: 'Open', files: [] });
  });

  // Both answers count as a success with nothing in it, not as a failed query.
  it.each([
    ['an empty array', { json: [] }],
    ['a body that is no list', { json: { Id: 1 } }],
  ])('%s gives an empty list', async (_name, answer) => {
    const { hook } = service(answer);
    await waitFor(() => expect(hook.result.current.list.isSuccess).toBe(true));
    expect(hook.result.current.list.data).toEqual([]);
  });

  it.each([
    [
      'naming its errors fails the list query with them',
      { errors: [{ key: '', message: 'Geen toegang' }] },
      ['Geen toegang'],
    ],
    ['naming none fails it all the same', {}, []],
  ])('a refusal %s', async (_name, json, messages) => {
    const { hook } = service({ status: 403, json });
    await waitFor(() => expect(hook.result.current.list.isError).toBe(true));
    const { error } = hook.result.current.list;
    // The cast on the next line checks nothing at run time, so the class is established here
    // first.
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).errors.map((e) => e.message)).toEqual(messages);
  });
});

describe('parseComplaints', () => {
  it('drops entries without id or fields and fills what is missing or mistyped', () => {
    // Of the three entries null has no fields and the second has no id, so only 'c1' is left and
    // rest must be empty.
    const [complaint, ...rest] = parseComplaints([
      null,
      { state: 'Open' },
      {
        id: 'c1',
        state: 5,
        files: [{ fileName: 'a.jpg', key: 'k' }, { key: 'no-name' }, 'x'],
        replies: [{ user: null, replyContent: '<p>ok</p>' }],
        assignedCaretakers: [{ id: 4, firstName: 'Kees' }, { firstName: 'nobody' }],
      },
    ]);
    expect(rest).toEqual([]);
    // The number 5 becomes the text '5'. A file without a name is dropped, as is one that is no
    // object, but a caretaker without an id is kept with id undefined; the caretaker dialog leaves
    // such a one out of its starting choice.
    expect(complaint).toMatchObject({
      id: 'c1',
      state: '5',
      created: null,
      userName: '',
      files: [{ fileName: 'a.jpg', key: 'k' }],
      assignedCaretakers: [
        { id: 4, firstName: 'Kees', insertion: '', lastName: '' },
        { id: undefined, firstName: 'nobody', insertion: '', lastName: '' },
      ],
      livingUnitNumber: null,
    });
    // A null user becomes an object with an empty name, so fullName can be read on every reply.
    expect(complaint.replies[0]).toMatchObject({
      user: { fullName: '' },
      replyDate: null,
      files: [],
    });
    expect(parseComplaintTypes('nonsense')).toEqual([]);
  });
});

describe('rights', () => {
  // The id is a number here while the session's user id is the text '42', so the assigned
  // caretaker's row passes only if the two are compared across types.
  const assigned = { assignedCaretakers: [{ id: 42, firstName: '', insertion: '', lastName: '' }] };
  const notAssigned = { assignedCaretakers: [] };
  // The last two columns are the expected right to assign and right to change the state. A
  // caretaker with Write may change the state but not assign, and an assigned caretaker may change
  // it without Write. A tenant gets neither, even with Write and a matching id.
  it.each([
    ['landlord with Write', ['Complaints;Write'], ['Landlord'], undefined, notAssigned, true, true],
    ['landlord with Read', ['Complaints;Read'], ['Landlord'], undefined, assigned, false, false],
    [
      'administrator with Write',
      ['Complaints;Write'],
      ['Administrator'],
      undefined,
      notAssigned,
      true,
      true,
    ],
    [
      'caretaker with Write',
      ['Complaints;Write'],
      ['Caretaker'],
      undefined,
      notAssigned,
      false,
      true,
    ],
    [
      'caretaker assigned, id as text against number',
      [],
      ['Caretaker'],
      '42',
      assigned,
      false,
      true,
    ],
    ['caretaker not assigned', [], ['Caretaker'], '42', notAssigned, false, false],
    ['caretaker without user id', [], ['Caretaker'], undefined, assigned, false, false],
    ['tenant with Write', ['Complaints;Write'], ['Rentee'], '42', assigned, false, false],
  ])('%s', (_name, permissions, roles, userId, complaint, assign, change) => {
    const session = sessionFor(permissions, roles, userId);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProvider initialSession={session}>{children}</SessionProvider>
    );
    // useSession is a hook, so the access that the rights functions take has to come from a
    // component rendered inside the provider.
    const access = renderHook(() => useSession(), { wrapper }).result.current;
    expect([
      mayAssignCaretakers(access, BUILDING),
      mayChangeState(access, BUILDING, complaint),
    ]).toEqual([assign, change]);
  });
});
