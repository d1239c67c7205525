import React from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useFireSafetyCheck } from './useFireSafetyCheck';
import { ApiFailure } from '../../api';

const mockCallApi = jest.fn();
jest.mock('../../api/useApi', () => ({
  useApi: () => ({ callApi: mockCallApi }),
}));

const ok = (data?: unknown) => ({ ok: true, status: 200, data });

function setUp() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const service = renderHook(() => useFireSafetyCheck(), { wrapper }).result;
  return { client, wrapper, service };
}

afterEach(() => mockCallApi.mockReset());

describe('operations', () => {
  it.each([
    [
      'opening a check in the independent mode',
      (s: ReturnType<typeof useFireSafetyCheck>) => s.addFireSafetyCheck(12, 1),
      '/check/12/1',
      { method: 'PUT' },
    ],
    [
      'resetting the ground floor',
      (s: ReturnType<typeof useFireSafetyCheck>) => s.resetFireSafetyCheck(12, 0),
      '/check/12?floor=0',
      { method: 'DELETE' },
    ],
  ])('%s', async (_case, call, path, init) => {
    mockCallApi.mockResolvedValue(ok());
    const { service } = setUp();
    await call(service.current);
    expect(mockCallApi).toHaveBeenCalledWith(path, init);
  });

  it('fetches the overview with lower-case-first keys', async () => {
    mockCallApi.mockResolvedValue(ok());
    const { service } = setUp();
    await service.current.getFireSafetyCheck(12);
    expect(mockCallApi).toHaveBeenCalledWith('/check/12', {
      method: 'GET',
      uncapitalizeKeys: true,
    });
  });

  it('sends a floor to POST /check as a multipart form with the data', async () => {
    mockCallApi.mockResolvedValue(ok());
    // The test platform's form would turn a native file part into text; record what is appended.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    const { service } = setUp();
    const file = { uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg' };
    await service.current.completeFireSafetyCheck({ Id: 12, Floor: 1 }, [file]);
    const [path, init] = mockCallApi.mock.calls[0];
    expect([path, init.method]).toEqual(['/check', 'POST']);
    expect(init.body).toBeInstanceOf(FormData);
    expect(append.mock.calls.map(([field]) => field)).toEqual(['File', 'data']);
    expect(append).toHaveBeenLastCalledWith('data', JSON.stringify({ Id: 12, Floor: 1 }));
    append.mockRestore();
  });
});

describe('useGetFireSafetyCheck', () => {
  it('gives null for a successful answer without body', async () => {
    mockCallApi.mockResolvedValue(ok());
    const { wrapper } = setUp();
    const { result } = renderHook(() => useFireSafetyCheck().useGetFireSafetyCheck(3), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  it.each([
    ['the errors of an answer that names them', [{ key: '', message: 'Geen toegang' }]],
    ['no errors for an answer that names none', undefined],
  ])('fails with %s', async (_case, errors) => {
    mockCallApi.mockResolvedValue({ ok: false, status: 403, errors });
    const { wrapper } = setUp();
    const { result } = renderHook(() => useFireSafetyCheck().useGetFireSafetyCheck(3), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiFailure);
    expect(result.current.error).toMatchObject({ status: 403, errors: errors ?? [] });
  });

  it('marks only the given building as out of date', async () => {
    mockCallApi.mockImplementation(async () => ok({ floors: [] }));
    const { client, wrapper, service } = setUp();
    const one = renderHook(() => useFireSafetyCheck().useGetFireSafetyCheck(1), { wrapper });
    const two = renderHook(() => useFireSafetyCheck().useGetFireSafetyCheck(2), { wrapper });
    await waitFor(() =>
      expect(one.result.current.isSuccess && two.result.current.isSuccess).toBe(true),
    );
    await act(async () => service.current.refetchFireSafetyCheck(1));
    expect(client.getQueryState(['checks.all', 2])?.isInvalidated).toBe(false);
    await waitFor(() =>
      expect(mockCallApi.mock.calls.map(([path]) => path)).toEqual([
        '/check/1',
        '/check/2',
        '/check/1',
      ]),
    );
  });
});
