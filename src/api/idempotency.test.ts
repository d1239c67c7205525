/*
 * Sends wizard forms and one JSON request through an API client over a faked fetch, then compares
 * the Idempotency-Key header of each recorded request. The client starts with an outdated token,
 * so the first send is refused, the session is renewed and the same send goes out again. A second
 * test covers the build setting by itself.
 */
import { buildSession, type Session } from '../session';
import { installFakeFetch, loginAnswer } from '../test-utils/fakeFetch';
import { operations } from '../../contract';
import { createApiClient } from './client';
import { sendsIdempotencyKey } from './idempotency';
import { sendFormOperation } from './formOperation';
import { keyOfBody } from './sendKey';
import { callOperation } from './service';
import { secureItems } from '../test-utils/secureStoreMock';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

function client() {
  let session: Session = buildSession({ claims: [], accessToken: 'old' });
  return createApiClient({
    getSession: () => session,
    getGeneration: () => 1,
    // The assignment stores the renewed session and returns it, so getSession gives the repeat the
    // new token.
    renewSession: async (result) => (session = buildSession(result)),
    clearSession: async () => undefined,
  });
}

describe('the idempotency key of a wizard send', () => {
  it('goes with the send and again with its repeat after a refresh; other requests carry none', async () => {
    secureItems.set('RefreshToken', 'r-old');
    const { requests } = installFakeFetch((request) => {
      if (request.path === '/v2/account/refreshLogin') return { json: loginAnswer('new', 'r') };
      // Only the renewed token is accepted, which forces exactly one refusal of the first send.
      return request.headers.Authorization === 'Bearer new' ? { json: {} } : { status: 401 };
    });
    const { callApi } = client();
    const form = { BuildingId: 1 };
    await sendFormOperation(callApi, operations.sendComplaint, [], { form, sendKey: 'k-1' });
    await callOperation(callApi, operations.setComplaintCaretakers, [3], { json: [] });
    await sendFormOperation(callApi, operations.sendBuildingPhoto, [], { form });

    const keys = requests
      .filter((r) => r.path !== '/v2/account/refreshLogin')
      .map((r) => [r.path, r.headers['Idempotency-Key']]);
    // This must mirror what sendFormOperation hashes in: method and pattern as the route, the
    // arguments, the form and the file names, here none.
    const sent = keyOfBody('k-1', { route: 'POST /Complaint', args: [], form }, []);
    expect(keys).toEqual([
      ['/Complaint', sent],
      ['/Complaint', sent],
      ['/Complaint/3/SetCaretakers', undefined],
      ['/buildingphoto', undefined],
    ]);
  });

  it('is sent on phones unless the build turns it off', () => {
    // For undefined the default parameter applies, so the first result holds as long as the
    // build's own setting is not "off".
    expect([undefined, 'on', 'off'].map(sendsIdempotencyKey)).toEqual([true, true, false]);
  });
});
