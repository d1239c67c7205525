/*
 * Runs the check query and the reset send against faked answers. The cases cover an empty body,
 * the casing of keys, a refused read and which buildings are read again after a send.
 */
import { waitFor } from '@testing-library/react-native';
import { ApiFailure } from '../../api';
import { dataAgainst, type FakeAnswer } from '../../test-utils';
import { fireSafetyKeys, useFireSafetyCheckQuery } from './queries';
import { resetFloorSend } from './sends';

describe('useFireSafetyCheckQuery', () => {
  it('gives null for a successful answer without body', async () => {
    const { hook } = dataAgainst({ text: '', contentType: null });
    const result = hook(() => useFireSafetyCheckQuery(3));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Null and not undefined, which the query library would treat as a failed read.
    expect(result.current.data).toBeNull();
  });

  it('reads the overview with lower-case-first keys', async () => {
    // The keys arrive with capitals, and the date is passed on as plain text: "x" stays "x".
    const { hook } = dataAgainst({ json: { PlannedCheck: 'x', Floors: [] } });
    const result = hook(() => useFireSafetyCheckQuery(12));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ plannedCheck: 'x', floors: [] });
  });

  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'the errors of an answer that names them',
      { status: 403, json: { errors: [{ key: '', message: 'Geen toegang' }] } },
      [{ key: '', message: 'Geen toegang' }],
    ],
    ['no errors for an answer that names none', { status: 403, json: {} }, []],
  ])('fails with %s', async (_case, answer, errors) => {
    const { hook } = dataAgainst(answer);
    const result = hook(() => useFireSafetyCheckQuery(3));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiFailure);
    // An answer that names no errors still gives a list, an empty one, so readers of the failure
    // need no test for undefined.
    expect(result.current.error).toMatchObject({ status: 403, errors });
  });

  it("a send about one building fetches that building's shown check again, and no other", async () => {
    const { hook, send, queryClient, requests } = dataAgainst({ json: { Floors: [] } });
    const one = hook(() => useFireSafetyCheckQuery(1));
    const two = hook(() => useFireSafetyCheckQuery(2));
    // Both reads must be finished before the send, or the order of requests below would not be
    // certain.
    await waitFor(() => expect(one.current.isSuccess && two.current.isSuccess).toBe(true));
    await send(resetFloorSend, { subject: { buildingId: 1, floor: 0 } });
    // Building 2 is on screen as well, yet stays valid: its path appears once below, while that of
    // building 1 is read before and after the reset.
    expect(queryClient.getQueryState(fireSafetyKeys.check(2))?.isInvalidated).toBe(false);
    // The send waited for the shown check to come again.
    expect(requests.map((r) => r.path)).toEqual([
      '/check/1',
      '/check/2',
      '/check/1?floor=0',
      '/check/1',
    ]);
  });
});
