// A stand-in for the back end behind global fetch: each request is logged and
// answered by the test's handler.
export interface FakeRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeAnswer {
  status?: number;
  statusText?: string;
  contentType?: string | null;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
}

export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export function fakeResponse(answer: FakeAnswer) {
  const status = answer.status ?? 200;
  const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  const contentType =
    answer.contentType !== undefined
      ? answer.contentType
      : answer.json !== undefined
        ? 'application/json; charset=utf-8'
        : null;
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: answer.statusText ?? '',
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    text: async () => text,
    json: async () => JSON.parse(text),
    blob: async () => new Blob([text]),
  };
}

/** Installs a fake fetch; `requests` lists what was sent, paths taken after "/api". */
export function installFakeFetch(handler: FakeHandler) {
  const requests: FakeRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: FakeRequest = {
      url,
      path: url.replace(/^https?:\/\/[^/]+\/api/, ''),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    requests.push(request);
    return fakeResponse(await handler(request));
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A login/refresh answer body as the back end sends it. */
export function loginAnswer(accessToken: string, refreshToken?: string, accepted = true) {
  return {
    Claims: accepted ? [{ Type: '/Identity/claims/AcceptedAgreement', Values: ['yes'] }] : [],
    AccessToken: accessToken,
    ...(refreshToken === undefined ? {} : { RefreshToken: refreshToken }),
  };
}
