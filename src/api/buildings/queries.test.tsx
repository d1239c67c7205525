/*
 * Runs the building query hooks against a fake server, through the real key conversion, parsing
 * and cache, and looks at both the request sent and the state the hook ends in. Successful answers
 * must end in parsed data, even without a body; unsuccessful ones must end in an `ApiFailure` with
 * no data. The last case switches the id of a mounted hook while the second answer is held back.
 */
import { waitFor } from '@testing-library/react-native';
import {
  deferred,
  installFakeFetch,
  renderDataHook,
  dataAgainst,
  type FakeAnswer,
} from '../../test-utils';
import { ApiFailure } from '../failure';
import { useBuildingQuery, useBuildingsQuery } from './queries';

/**
 * Takes the hook as a function so that it is called inside the render and not here, where React
 * would refuse it.
 */
function withAnswer<T>(use: () => T, answer: FakeAnswer) {
  const { requests, hook } = dataAgainst(answer);
  return { result: hook(use), requests };
}

describe('useBuildingsQuery', () => {
  it('asks GET /building and keeps the keys as sent', async () => {
    const { result, requests } = withAnswer(() => useBuildingsQuery(), {
      json: [{ Id: 1, StreetName: 'Kade', HouseNumber: '1' }],
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests.map((r) => [r.method, r.path])).toEqual([['GET', '/building']]);
    // The capitals matter: `parseListEntry` looks for `Id` and `StreetName`, so converted keys
    // would leave these fields empty.
    expect(result.current.data?.map((entry) => [entry.Id, entry.StreetName])).toEqual([
      [1, 'Kade'],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['an empty array', { json: [] }],
    ['a successful answer without body', { text: '', contentType: null }],
  ])('gives an empty list for %s', async (_case, answer) => {
    const { result } = withAnswer(() => useBuildingsQuery(), answer);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });

  // An outage is not an empty list: the screen shows the failure.
  it.each<[string, FakeAnswer, object]>([
    [
      'naming no errors',
      { status: 502, text: '' },
      { status: 502, errors: [{ key: '', message: '' }] },
    ],
    [
      'naming its errors',
      { status: 500, json: { errors: [{ key: '', message: 'Server down' }] } },
      { status: 500, errors: [expect.objectContaining({ message: 'Server down' })] },
    ],
  ])('fails with an ApiFailure on an unsuccessful answer %s', async (_case, answer, failure) => {
    const { result } = withAnswer(() => useBuildingsQuery(), answer);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiFailure);
    expect(result.current.error).toMatchObject(failure);
    // `readFailed` asks for an error together with undefined data; an empty list here would make
    // `ReadState` draw its children instead of the failure.
    expect(result.current.data).toBeUndefined();
  });
});

describe('useBuildingQuery', () => {
  it('asks GET /building/<id> and reads the record with lower-case-first keys', async () => {
    const { result, requests } = withAnswer(() => useBuildingQuery(12), {
      json: { StreetName: 'Kade', RenteesSummary: null },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests.map((r) => [r.method, r.path])).toEqual([['GET', '/building/12']]);
    // The record is parsed after the first letters are lowered, so `StreetName` as sent is found
    // as `streetName`; the null summary becomes an empty list.
    expect(result.current.data).toMatchObject({ streetName: 'Kade', renteesSummary: [] });
  });

  it('fails on an unsuccessful answer without errors', async () => {
    const { result } = withAnswer(() => useBuildingQuery(12), { status: 404, json: {} });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A JSON object that names no errors gives an empty list, unlike the 502 without a body above,
    // which gives one entry with empty key and message.
    expect(result.current.error).toMatchObject({ status: 404, errors: [] });
    expect(result.current.data).toBeUndefined();
  });

  it("never shows building A's record while building B is loading", async () => {
    // Holding back the answer for building 2 keeps its query loading for as long as the state in
    // between is being checked.
    const held = deferred<FakeAnswer>();
    installFakeFetch((request) =>
      request.path === '/building/1' ? { json: { StreetName: 'A-straat' } } : held.promise,
    );
    const { result, rerender } = renderDataHook(({ id }: { id: number }) => useBuildingQuery(id), {
      initialProps: { id: 1 },
    });
    await waitFor(() => expect(result.current.data?.streetName).toBe('A-straat'));
    // The id is part of the query key, so id 2 opens another cache entry, which starts without
    // data instead of with that of id 1.
    rerender({ id: 2 });
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
    held.resolve({ json: { StreetName: 'B-straat' } });
    await waitFor(() => expect(result.current.data?.streetName).toBe('B-straat'));
  });
});
