/*
 * Tests the building hooks reached through `useBuilding`, with the API hook replaced by a mock so
 * that the arguments of `callApi` can be checked directly. Each render gets its own query client,
 * and a test sets the mocked answer first, renders, and then waits for the query to settle.
 * Because the mock stands in front of the real client, no key conversion happens here: answers are
 * written with the keys the parsers expect.
 */
import React from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { useBuilding } from './useBuilding';
import { ApiFailure } from '../failure';

/**
 * The `mock` prefix is needed: Jest moves `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. The factory reads it inside `useApi`, by which time it
 * has been set.
 */
const mockCallApi = jest.fn();
jest.mock('../useApi', () => ({
  useApi: () => ({ callApi: mockCallApi }),
}));

const clients: QueryClient[] = [];
// `splice(0)` empties the array while handing over its clients, so each client is cleared once and
// none is carried into the next test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function wrapper() {
  // Made outside `Wrapper`, so a rerender keeps the same cache; made inside, it would start empty
  // on each draw. Without `retry: false` a failing query would be tried again with growing pauses,
  // and the waits for `isError` would run out.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  clients.push(client);
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/**
 * The given fields come last and may replace `ok` or `status`; `answer({})` has no `data` at all,
 * which stands for a successful answer without body.
 */
const answer = (fields: object) => ({ ok: true, status: 200, ...fields });

// Drops recorded calls as well as the set answer, so a check on the arguments cannot be met by a
// call from an earlier test.
beforeEach(() => mockCallApi.mockReset());

describe('useAllBuildings', () => {
  it('asks GET /building without key conversion and yields the entries', async () => {
    mockCallApi.mockResolvedValue(
      answer({ data: [{ Id: 1, StreetName: 'Kade', HouseNumber: '1' }] }),
    );
    const { result } = renderHook(() => useBuilding().useAllBuildings(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The list query asks for `uncapitalizeKeys: false`, yet the call carries the method alone:
    // the option is not handed on as false.
    expect(mockCallApi).toHaveBeenCalledWith('/building', { method: 'GET' });
    expect(result.current.data?.map((entry) => entry.StreetName)).toEqual(['Kade']);
  });

  it.each([
    ['an empty array', answer({ data: [] })],
    ['a successful answer without body', answer({})],
  ])('gives an empty list for %s', async (_case, response) => {
    mockCallApi.mockResolvedValue(response);
    const { result } = renderHook(() => useBuilding().useAllBuildings(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });

  // An outage is not an empty list: the screen shows the failure.
  it('fails on an unsuccessful answer without errors', async () => {
    // No `errors` here, so `ok: false` by itself has to make the query fail.
    mockCallApi.mockResolvedValue({ ok: false, status: 400, statusText: 'Refresh failed' });
    const { result } = renderHook(() => useBuilding().useAllBuildings(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('fails with the error list of an unsuccessful answer', async () => {
    const errors = [{ key: '', message: 'Server down' }];
    mockCallApi.mockResolvedValue({ ok: false, status: 500, errors });
    const { result } = renderHook(() => useBuilding().useAllBuildings(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiFailure);
    expect(result.current.error).toMatchObject({ status: 500, errors });
    expect(result.current.data).toBeUndefined();
  });
});

describe('useBuildingDetails', () => {
  it('asks GET /building/<id> with key conversion and yields the record', async () => {
    // Keys are already lower-case-first, as the real client would have left them; the check on
    // `uncapitalizeKeys` below covers the asking.
    mockCallApi.mockResolvedValue(answer({ data: { streetName: 'Kade', renteesSummary: null } }));
    const { result } = renderHook(() => useBuilding().useBuildingDetails(12), {
      wrapper: wrapper(),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(mockCallApi).toHaveBeenCalledWith('/building/12', {
      method: 'GET',
      uncapitalizeKeys: true,
    });
    expect(result.current.data).toMatchObject({ streetName: 'Kade', renteesSummary: [] });
  });

  it('fails on an unsuccessful answer without errors', async () => {
    mockCallApi.mockResolvedValue({ ok: false, status: 400 });
    const { result } = renderHook(() => useBuilding().useBuildingDetails(12), {
      wrapper: wrapper(),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it("never shows building A's record while building B is loading", async () => {
    // The promise for any other building never settles, which keeps building 2 loading until the
    // test ends.
    mockCallApi.mockImplementation(async (path: string) =>
      path === '/building/1' ? answer({ data: { streetName: 'A-straat' } }) : new Promise(() => {}),
    );
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useBuilding().useBuildingDetails(id),
      {
        wrapper: wrapper(),
        initialProps: { id: 1 },
      },
    );
    // Building 1 must be on screen before the switch; otherwise the undefined data below would
    // prove nothing.
    await waitFor(() => expect(result.current.data?.streetName).toBe('A-straat'));
    rerender({ id: 2 });
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
  });
});
