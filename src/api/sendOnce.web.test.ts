/*
 * Sends one form through the real client in a browser-like setting, where the first try is refused
 * for its old token and the repeat goes out with a renewed one. It then checks the upload
 * progress, the tokens used and the exact multipart text of both sends, since the form is encoded
 * anew for each.
 */
import { buildSession, type Session } from '../session';
import { installFakeFetch, loginAnswer } from '../test-utils/fakeFetch';
import { createApiClient } from './client';
import { multipartSending } from './multipartSend';
import { watchUploadProgress } from './uploadProgress';

const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    // Wraps the reader's load event in a promise, so that a Blob's text can be awaited.
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });

it('sends a form as one multipart Blob with its boundary, whole again on the repeat after a refresh', async () => {
  sessionStorage.setItem('RefreshToken', 'r-old');
  // Any token but 'new' gets a 401, which forces exactly one refresh between the two sends.
  const { requests } = installFakeFetch((request) => {
    if (request.path === '/v2/account/refreshLogin') return { json: loginAnswer('new', 'r-new') };
    return request.headers.Authorization === 'Bearer new' ? { json: {} } : { status: 401 };
  });
  let session: Session = buildSession({ claims: [], accessToken: 'old' });
  const client = createApiClient({
    getSession: () => session,
    getGeneration: () => 1,
    // Replaces the variable that `getSession` reads, so the client sees the renewed session from
    // then on.
    renewSession: async (result) => (session = buildSession(result)),
    clearSession: async () => undefined,
  });
  const seen: number[] = [];
  const stop = watchUploadProgress(({ loaded, total }) => seen.push(loaded / total));
  const form = new FormData();
  form.append('File', new Blob(['\xff\xd8pixels'], { type: 'image/jpeg' }), 'a.jpg');
  form.append('data', '{"Id":3}');

  const answer = await client.callApi('/check', {
    method: 'POST',
    body: form,
    multipart: multipartSending,
  });
  stop();

  expect(answer.ok).toBe(true);
  // Progress starts over with the repeat: half and whole for the refused send, then the same
  // again.
  expect(seen).toEqual([0.5, 1, 0.5, 1]);
  // Leaves out the refresh request, which is recorded between the two sends.
  const sends = requests.filter((r) => r.path === '/check');
  expect(sends.map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  for (const { headers, body } of sends) {
    // The boundary comes from each send's own header and builds the expected body below, so header
    // and body must agree without the test knowing its value.
    const [, boundary] = /^multipart\/form-data; boundary=(\S{32,})$/.exec(
      headers['Content-Type'],
    )!;
    expect(body).toBeInstanceOf(Blob);
    expect(await readText(body as Blob)).toBe(
      [
        `--${boundary}`,
        'Content-Disposition: form-data; name="File"; filename="a.jpg"',
        'Content-Type: image/jpeg',
        '',
        '\xff\xd8pixels',
        `--${boundary}`,
        'Content-Disposition: form-data; name="data"',
        '',
        '{"Id":3}',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    );
  }
});
