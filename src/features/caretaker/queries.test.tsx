/*
 * Tests the caretaker requests from both sides: what the sends put into path and body, and what
 * the state query and the parsers make of an answer. The sends go through `dataAgainst`, without
 * React; the query runs in a hook under a session and a query client. The parsers are called
 * directly, with keys that already start in lower case. The one query client serves the whole run,
 * so it is emptied before each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { SessionProvider } from '../../session';
import {
  createTestQueryClient,
  dataAgainst,
  installFakeFetch,
  makeSession,
  partsOf,
  recordFormData,
  type FakeAnswer,
} from '../../test-utils';
import { parseCheckedIn, parseCheckInState } from './parse';
import { caretakerKeys, useCheckInStateQuery } from './queries';
import { caretakerCheckSend, checkInOrOutSend } from './sends';
import { ApiFailure } from '../../api';

const queryClient = createTestQueryClient();
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider initialSession={makeSession()}>{children}</SessionProvider>
    </QueryClientProvider>
  );
}

function stateQuery(buildingId: number) {
  return renderHook(() => useCheckInStateQuery(buildingId), { wrapper }).result;
}

recordFormData();
// The failing rows below all use building 5 and so share one cache key. Without clearing, a row
// could meet the result of the one before it.
beforeEach(() => queryClient.clear());

describe('caretaker sends', () => {
  it('a check-out posts the position as JSON to the "false" path and reads the answer in lower case', async () => {
    const { requests, send } = dataAgainst({ json: { CheckedIn: false } });
    const response = await send(checkInOrOutSend, {
      subject: { buildingId: 4 },
      checkIn: false,
      position: { lat: 10.5, lng: 20.25 },
    });
    // The building and the direction travel in the path, and only the position in the body.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/CaretakerCheck/CheckInOrOut/4/false', { lat: 10.5, lng: 20.25 }],
    ]);
    expect(response.data).toEqual({ checkedIn: false });
  });

  it.each([
    ['without pictures: only "data"', [], ['data']],
    [
      'pictures in order, then "data"',
      [
        { uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'uuid-1.jpg' },
        { uri: 'file:///b.png', type: 'image/png', fileName: 'uuid-2.png' },
      ],
      ['File', 'File', 'data'],
    ],
  ])('the form %s', async (_, files, partNames) => {
    const { requests, send } = dataAgainst({ json: { CheckedIn: true } });
    await send(caretakerCheckSend, {
      subject: { buildingId: 4 },
      answers: { Remarks: { Text: '' } },
      pictures: files,
      sendKey: 'k',
    });
    expect([requests[0].method, requests[0].path]).toEqual([
      'POST',
      '/CaretakerCheck/CheckInForm/4',
    ]);
    const parts = partsOf(requests[0].body);
    expect(parts.map((p) => p.fieldName)).toEqual(partNames);
    expect(parts.filter((p) => p.name).map((p) => p.name)).toEqual(files.map((f) => f.fileName));
    // `data` is the last part, with or without pictures. It holds the answers plus the building as
    // `Id`; the `sendKey` is not among them.
    expect(JSON.parse(parts[parts.length - 1].string as string)).toEqual({
      Id: 4,
      Remarks: { Text: '' },
    });
  });
});

describe('useCheckInStateQuery', () => {
  it('reads the state under its key and drops it as soon as no screen uses it', async () => {
    const { requests } = installFakeFetch(() => ({
      json: { CheckedIn: true, FilledOutForm: true },
    }));
    const result = stateQuery(4);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ checkedIn: true, filledOutForm: true });
    expect(requests.map((r) => [r.method, r.path])).toEqual([['GET', '/CaretakerCheck/4']]);
    const cached = queryClient.getQueryCache().find({ queryKey: caretakerKeys.checkInState(4) });
    // With a `gcTime` of 0, React Query drops the state once nothing uses it, so a screen opened
    // later does not start from an old visit. The option is checked rather than the removal
    // itself.
    expect(cached?.options.gcTime).toBe(0);
  });

  // A successful status is not enough: an answer that tells no state fails too, with status 200
  // and an empty error list. A refusal keeps its own status and errors, so its message can be
  // shown.
  it.each<[string, FakeAnswer, object]>([
    ['an empty body', { json: null }, { status: 200, errors: [] }],
    ['no body at all', { text: '', contentType: null }, { status: 200, errors: [] }],
    [
      'a refusal naming errors',
      { status: 403, json: { errors: [{ key: '', message: 'nee' }] } },
      { status: 403, errors: [{ key: '', message: 'nee' }] },
    ],
    ['a body without checkedIn', { json: { FilledOutForm: true } }, { status: 200, errors: [] }],
  ])('fails on %s', async (_, answer, failure) => {
    installFakeFetch(() => answer);
    const result = stateQuery(5);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiFailure);
    expect(result.current.error).toMatchObject(failure);
    expect(result.current.data).toBeUndefined();
  });
});

describe('parsing', () => {
  // Only real booleans count. The text `'true'` for `checkedIn` gives no state at all, while an
  // unreadable form flag such as `'yes'` merely becomes false.
  it.each([
    [
      { checkedIn: true, filledOutForm: true },
      { checkedIn: true, filledOutForm: true },
    ],
    [{ checkedIn: false }, { checkedIn: false, filledOutForm: false }],
    [
      { checkedIn: true, filledOutForm: 'yes' },
      { checkedIn: true, filledOutForm: false },
    ],
    [{ checkedIn: 'true' }, null],
    [[true], null],
    ['x', null],
  ])('state of %j is %j', (value, state) => {
    expect(parseCheckInState(value)).toEqual(state);
  });

  // An unreadable value gives undefined, not false, so that an answer that names no state cannot
  // pass for a check-out.
  it.each([
    [{ checkedIn: true }, true],
    [{ checkedIn: false, other: 1 }, false],
    [{ checkedIn: 1 }, undefined],
    [undefined, undefined],
  ])('checkedIn of the answer %j is %j', (value, checkedIn) => {
    expect(parseCheckedIn(value)).toBe(checkedIn);
  });
});
