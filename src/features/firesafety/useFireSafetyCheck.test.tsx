/*
 * Runs the service of useFireSafetyCheck against a fake back end and checks both the requests it
 * sends and the answers it hands back. setUp ties the hook to a fixed answer and gives access to
 * the recorded requests. Plain operations are called through service.current inside act, while
 * useGetFireSafetyCheck, being a hook, is rendered through hook and awaited with waitFor.
 */
import { act, waitFor } from '@testing-library/react-native';
import { ApiFailure } from '../../api';
import {
  partsOf,
  recordFormData,
  sentData,
  serviceAgainst,
  type FakeAnswer,
} from '../../test-utils';
import { useFireSafetyCheck } from './useFireSafetyCheck';

// The phone's network layer reads the parts as appended; the test platform's form would not.
recordFormData();

type Service = ReturnType<typeof useFireSafetyCheck>;

/**
 * The empty JSON object serves the cases that look only at the request. The selector (s) => s
 * keeps the whole service, so service.current offers each operation.
 */
function setUp(answer: FakeAnswer = { json: {} }) {
  const fake = serviceAgainst(useFireSafetyCheck, answer);
  return { ...fake, service: fake.hook((s) => s) };
}

describe('operations', () => {
  // Floor 0 is a real floor: the row expects "floor=0" in the path, which a truthiness test on the
  // floor would lose.
  it.each([
    [
      'opening a check in the independent mode',
      (s: Service) => s.addFireSafetyCheck(12, 1),
      ['PUT', '/check/12/1'],
    ],
    [
      'resetting the ground floor',
      (s: Service) => s.resetFireSafetyCheck(12, 0),
      ['DELETE', '/check/12?floor=0'],
    ],
  ])('%s', async (_case, call, sent) => {
    const { service, requests } = setUp();
    await act(() => call(service.current));
    expect(requests.map((r) => [r.method, r.path])).toEqual([sent]);
  });

  // This call passes no parser, so only the keys change: "PlannedCheck" becomes "plannedCheck",
  // the value "x" stays although it is no date, and absent fields are not filled in.
  it('fetches the overview with lower-case-first keys', async () => {
    const { service } = setUp({ json: { PlannedCheck: 'x', Floors: [] } });
    const answer = await act(() => service.current.getFireSafetyCheck(12));
    expect(answer.data).toEqual({ plannedCheck: 'x', floors: [] });
  });

  it('sends a floor to POST /check as a multipart form with the data', async () => {
    const { service, requests } = setUp();
    const file = { uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg' };
    await act(() => service.current.completeFireSafetyCheck({ Id: 12, Floor: 1 }, [file]));
    const [send] = requests;
    expect([send.method, send.path]).toEqual(['POST', '/check']);
    // The comparison is ordered: the picture's part comes first, then "data".
    expect(partsOf(send.body).map((part) => part.fieldName)).toEqual(['File', 'data']);
    // Field names inside "data" keep their capitals; the lower-casing applies to answers, not to
    // what is sent.
    expect(sentData(send.body)).toEqual({ Id: 12, Floor: 1 });
  });
});

describe('useGetFireSafetyCheck', () => {
  // Null is a result the query can hold as a success; TanStack Query treats undefined from a query
  // function as a failure.
  it('gives null for a successful answer without body', async () => {
    const { hook } = setUp({ text: '', contentType: null });
    const result = hook((s) => s.useGetFireSafetyCheck(3));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'the errors of an answer that names them',
      { status: 403, json: { errors: [{ key: '', message: 'Geen toegang' }] } },
      [{ key: '', message: 'Geen toegang' }],
    ],
    ['no errors for an answer that names none', { status: 403, json: {} }, []],
  ])('fails with %s', async (_case, answer, errors) => {
    const { hook } = setUp(answer);
    const result = hook((s) => s.useGetFireSafetyCheck(3));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiFailure);
    expect(result.current.error).toMatchObject({ status: 403, errors });
  });

  it('marks only the given building as out of date', async () => {
    const { hook, service, queryClient, requests } = setUp({ json: { Floors: [] } });
    const one = hook((s) => s.useGetFireSafetyCheck(1));
    const two = hook((s) => s.useGetFireSafetyCheck(2));
    await waitFor(() => expect(one.current.isSuccess && two.current.isSuccess).toBe(true));
    await act(async () => service.current.refetchFireSafetyCheck(1));
    expect(queryClient.getQueryState(['checks.all', 2])?.isInvalidated).toBe(false);
    await waitFor(() =>
      expect(requests.map((r) => r.path)).toEqual(['/check/1', '/check/2', '/check/1']),
    );
  });
});
