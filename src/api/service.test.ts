/*
 * Exercises the operation calls through the real API client on top of a fake fetch, so paths,
 * methods, bodies and answer reading are tested together. The first group looks at what reaches
 * the network and at the shape of the returned data; the second at how a read turns its answer
 * into a parsed record or an `ApiFailure`. The `client` helper builds a new client, with its own
 * fixed answer, for each case.
 */
import { operations } from '../../contract';
import { buildSession, type Session } from '../session/session';
import { installFakeFetch, type FakeAnswer } from '../test-utils/fakeFetch';
import { partsOf, recordFormData, sentData } from '../test-utils/recordingForm';
import { createApiClient } from './client';
import { ApiFailure } from './failure';
import { sendFormOperation } from './formOperation';
import { callOperation, readOperation } from './service';
import type { CallApi } from './types';

// The phone's network layer reads the parts as appended; the test platform's form would not.
recordFormData();

/** The real client, signed in, against a back end that answers every request with `answer`. */
function client(answer: FakeAnswer = { json: {} }) {
  // The answer does not depend on the path, so a wrong path shows only in the recorded `requests`,
  // not as a failed call.
  const fake = installFakeFetch(() => answer);
  const session: Session = buildSession({ claims: [], accessToken: 'at' });
  const { callApi } = createApiClient({
    // The session stays the same throughout: no case here answers 401, so renewing it plays no
    // part.
    getSession: () => session,
    getGeneration: () => 1,
    renewSession: async () => session,
    clearSession: async () => undefined,
  });
  return { ...fake, callApi };
}

// A nested key shows whether the answer was read with lower-case-first keys.
const nested = { json: { Outer: { Inner: 1 } } };
/**
 * Lowered at both levels, because the flag works at every depth; a change to the outer key alone
 * would not match.
 */
const lowered = { outer: { inner: 1 } };

describe('callOperation', () => {
  // Each row gives its name, the call, the back end's answer and what is expected. The call is a
  // function because its client is made inside the test from the row's answer. Key lowering
  // follows the method when no option is given: the GET of `/message/3/7` lowers its keys, while
  // the DELETE of `/check/12?floor=0` keeps them.
  it.each<[string, (callApi: CallApi) => ReturnType<typeof callOperation>, FakeAnswer, object]>([
    [
      'a read lowers the keys of its answer',
      (callApi) => callOperation(callApi, operations.message, [3, 7]),
      nested,
      { method: 'GET', path: '/message/3/7', body: undefined, data: lowered },
    ],
    [
      'a read told to keep the keys as sent',
      (callApi) =>
        callOperation(callApi, operations.buildings, [], undefined, { uncapitalizeKeys: false }),
      nested,
      { method: 'GET', path: '/building', body: undefined, data: nested.json },
    ],
    [
      'a write without body',
      (callApi) => callOperation(callApi, operations.removeFireSafetyFloor, [12, 0]),
      nested,
      { method: 'DELETE', path: '/check/12?floor=0', body: undefined, data: nested.json },
    ],
    [
      'a JSON write whose answer is read with lowered keys',
      (callApi) =>
        callOperation(
          callApi,
          operations.caretakerCheckInOrOut,
          [4, true],
          { json: { lat: 1, lng: 2 } },
          { uncapitalizeKeys: true },
        ),
      nested,
      {
        method: 'POST',
        path: '/CaretakerCheck/CheckInOrOut/4/true',
        body: { lat: 1, lng: 2 },
        data: lowered,
      },
    ],
    [
      'a JSON write parsed whatever its content type',
      (callApi) =>
        callOperation(
          callApi,
          operations.login,
          [],
          { json: { userName: 'a' } },
          { parseJson: true },
        ),
      { text: '{"AccessToken":"t"}', contentType: 'text/plain' },
      {
        method: 'POST',
        path: '/v2/account/login',
        body: { userName: 'a' },
        data: { AccessToken: 't' },
      },
    ],
  ])('%s', async (_case, call, answer, expected) => {
    const { callApi, requests } = client(answer);
    const response = await call(callApi);
    const [{ method, path, body }] = requests;
    // `data` is compared along with the request, so a row fails both for a wrong send and for a
    // wrongly read answer.
    expect({ method, path, body, data: response.data }).toEqual(expected);
    // Only the first request was compared above; this makes sure that no second one followed.
    expect(requests).toHaveLength(1);
  });

  it('sends a wizard as one "File" part per picture, then "data"', async () => {
    const { callApi, requests } = client();
    const file = { uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg' };
    await sendFormOperation(callApi, operations.sendComplaintReply, [5], {
      form: { BuildingId: 1 },
      files: [file],
    });
    const [send] = requests;
    expect([send.method, send.path]).toEqual(['POST', '/Complaint/AddReplyFromWizard/5']);
    // The order counts as well as the names: the picture's part comes before "data".
    expect(partsOf(send.body).map((part) => part.fieldName)).toEqual(['File', 'data']);
    expect(sentData(send.body)).toEqual({ BuildingId: 1 });
  });
});

describe('readOperation', () => {
  const errors = [{ key: '', message: 'Geen toegang' }];
  // The wrapper tells a parsed result from the raw answer, and `null` stands in when an answer
  // carried no data.
  const parse = (data: unknown) => ({ parsed: data ?? null });

  it('parses a successful answer', async () => {
    const { callApi } = client({ json: [1] });
    await expect(readOperation(callApi, operations.messages, [1], parse)).resolves.toEqual({
      parsed: [1],
    });
  });

  // The two refusals keep their own status, and `parse` is not reached. For the 500, `{}` names no
  // errors, so the failure's list is empty. The last two rows carry status 200, because the server
  // did answer well and only reading its body failed.
  it.each<[string, FakeAnswer, (data: unknown) => unknown, number, unknown[]]>([
    ['a refusal naming its errors', { status: 403, json: { errors } }, parse, 403, errors],
    // An outage must not read as an empty list; the screen shows the catalogue's text.
    ['a refusal naming no errors', { status: 500, json: {} }, parse, 500, []],
    [
      'an answer the parser cannot use',
      { json: {} },
      () => {
        // A plain error, which `readOperation` wraps in an `ApiFailure` with the answer's status;
        // an `ApiFailure` thrown by a parser would pass through unchanged.
        throw new Error('no record');
      },
      200,
      [],
    ],
    [
      'a JSON answer that is not JSON',
      { text: 'nope', contentType: 'application/json' },
      parse,
      200,
      [],
    ],
  ])('fails with an ApiFailure on %s', async (_case, answer, read, status, expected) => {
    const { callApi } = client(answer);
    // Kept as one promise without awaiting it, so that both checks below look at the same single
    // call: first the error's class, then its status and errors.
    const failure = readOperation(callApi, operations.messages, [1], read);
    await expect(failure).rejects.toBeInstanceOf(ApiFailure);
    await expect(failure).rejects.toMatchObject({ status, errors: expected });
  });
});
