import { operations } from '../../contract';
import { ApiFailure } from './failure';
import { callOperation, readOperation } from './service';
import type { ApiResponse, CallApi } from './types';

const answer = (fields: Partial<ApiResponse>): ApiResponse => ({
  ok: true,
  status: 200,
  statusText: '',
  headers: { get: () => null },
  ...fields,
});

function fakeCallApi(response: ApiResponse = answer({})) {
  return jest.fn(async () => response) as unknown as jest.Mock & CallApi;
}

describe('callOperation', () => {
  it.each([
    [
      'a read lowers the keys of its answer',
      (callApi: CallApi) => callOperation(callApi, operations.message, [3, 7]),
      ['/message/3/7', { method: 'GET', uncapitalizeKeys: true }],
    ],
    [
      'a read told to keep the keys as sent',
      (callApi: CallApi) =>
        callOperation(callApi, operations.buildings, [], undefined, { uncapitalizeKeys: false }),
      ['/building', { method: 'GET' }],
    ],
    [
      'a write without body',
      (callApi: CallApi) => callOperation(callApi, operations.removeFireSafetyFloor, [12, 0]),
      ['/check/12?floor=0', { method: 'DELETE' }],
    ],
    [
      'a JSON write whose answer is read with lowered keys',
      (callApi: CallApi) =>
        callOperation(
          callApi,
          operations.caretakerCheckInOrOut,
          [4, true],
          { json: { lat: 1, lng: 2 } },
          { uncapitalizeKeys: true },
        ),
      [
        '/CaretakerCheck/CheckInOrOut/4/true',
        { method: 'POST', body: '{"lat":1,"lng":2}', uncapitalizeKeys: true },
      ],
    ],
    [
      'a JSON write parsed whatever its content type',
      (callApi: CallApi) =>
        callOperation(
          callApi,
          operations.login,
          [],
          { json: { userName: 'a' } },
          { parseJson: true },
        ),
      ['/v2/account/login', { method: 'POST', body: '{"userName":"a"}', parseJson: true }],
    ],
  ])('%s', async (_case, call, expected) => {
    const callApi = fakeCallApi();
    await call(callApi);
    expect(callApi.mock.calls).toEqual([expected]);
  });

  it('sends a wizard as one "File" part per picture, then "data"', async () => {
    // The test platform's form would turn a native file part into text; record what is appended.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    const callApi = fakeCallApi();
    const file = { uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg' };
    await callOperation(callApi, operations.sendComplaintReply, [5], {
      form: { BuildingId: 1 },
      files: [file],
    });
    const [path, init] = callApi.mock.calls[0];
    expect([path, init.method, init.body instanceof FormData]).toEqual([
      '/Complaint/AddReplyFromWizard/5',
      'POST',
      true,
    ]);
    expect(append.mock.calls.map(([field]) => field)).toEqual(['File', 'data']);
    append.mockRestore();
  });
});

describe('readOperation', () => {
  const errors = [{ key: '', message: 'Geen toegang' }];
  const parse = (data: unknown) => ({ parsed: data ?? null });

  it('parses a successful answer', async () => {
    await expect(
      readOperation(fakeCallApi(answer({ data: [1] })), operations.messages, [1], parse),
    ).resolves.toEqual({ parsed: [1] });
  });

  it.each([
    ['a refusal naming its errors', answer({ ok: false, status: 403, errors }), parse, 403, errors],
    // An outage must not read as an empty list; the screen shows the catalogue's text.
    ['a refusal naming no errors', answer({ ok: false, status: 500 }), parse, 500, []],
    [
      'an answer the parser cannot use',
      answer({ data: {} }),
      () => {
        throw new Error('no record');
      },
      200,
      [],
    ],
  ])('fails with an ApiFailure on %s', async (_case, response, read, status, expected) => {
    const failure = readOperation(fakeCallApi(response), operations.messages, [1], read);
    await expect(failure).rejects.toBeInstanceOf(ApiFailure);
    await expect(failure).rejects.toMatchObject({ status, errors: expected });
  });
});
