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
  /**
   * Left out, the type follows from `json`; null means the answer has no content type, even with a
   * JSON body.
   */
  contentType?: string | null;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
}

export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export function fakeResponse(answer: FakeAnswer) {
  const status = answer.status ?? 200;
  // `text` wins over `json`, and an answer with neither has an empty body.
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
      // Content type is the one header the fake knows, in any letter case; other names give null.
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    text: async () => text,
    // Parses on demand, so an empty or malformed text rejects here, as it does with a real
    // response.
    json: async () => JSON.parse(text),
    blob: async () => new Blob([text]),
  };
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** The handler's answer, or an AbortError once the request's signal aborts (as fetch does). */
function answerOrAbort(answer: Promise<FakeAnswer>, signal?: AbortSignal | null) {
  if (!signal) return answer;
  return new Promise<FakeAnswer>((resolve, reject) => {
    // A signal that has already aborted fires no further event, so it is checked first. A promise
    // settles once, which makes an answer arriving after the abort harmless.
    if (signal.aborted) reject(abortError());
    signal.addEventListener('abort', () => reject(abortError()), { once: true });
    answer.then(resolve, reject);
  });
}

/**
 * Installs a fake fetch, and an XMLHttpRequest on the same handler that reports upload
 * progress for multipart sends in `uploadSteps` steps; `requests` lists what was sent, paths
 * taken after "/api".
 */
export function installFakeFetch(handler: FakeHandler, { uploadSteps = 2 } = {}) {
  const requests: FakeRequest[] = [];
  const exchange = async (
    url: string,
    method: string,
    headers: Record<string, string>,
    body: unknown,
    signal?: AbortSignal | null,
  ) => {
    // A text body has to be JSON, since it is parsed before the request is logged; anything else,
    // such as form data, is passed on as it is. The headers are copied, so later changes to the
    // caller's object do not alter the log.
    const request: FakeRequest = {
      url,
      path: url.replace(/^https?:\/\/[^/]+\/api/, ''),
      method,
      headers: { ...headers },
      body: typeof body === 'string' ? JSON.parse(body) : body,
    };
    // Logged before the handler runs, so requests that fail or are aborted are listed too.
    requests.push(request);
    let answer: Promise<FakeAnswer>;
    // A handler may throw instead of returning a rejected promise; both end as a rejection of the
    // exchange.
    try {
      answer = Promise.resolve(handler(request));
    } catch (error) {
      answer = Promise.reject(error);
    }
    return fakeResponse(await answerOrAbort(answer, signal));
  };
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) =>
    exchange(
      url,
      init.method ?? 'GET',
      init.headers as Record<string, string>,
      init.body,
      init.signal,
    ),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;

  class FakeXhr {
    upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    status = 0;
    statusText = '';
    responseText = '';
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private answer: ReturnType<typeof fakeResponse> | null = null;
    private aborted = false;
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getResponseHeader(name: string) {
      // Null until the answer has arrived, and for any header other than the content type.
      return this.answer?.headers.get(name) ?? null;
    }
    abort() {
      // Set before onabort runs. The exchange itself goes on, and send reads this flag to drop its
      // outcome.
      this.aborted = true;
      this.onabort?.();
    }
    send(body: unknown) {
      const total = 1000;
      // Progress is reported synchronously inside send, before the handler is called, so listeners
      // must be set beforehand. With 2 steps the events say 500 and 1000 of 1000; with 0 steps
      // there are none.
      for (let step = 1; step <= uploadSteps; step += 1) {
        const loaded = Math.round((total * step) / uploadSteps);
        this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
      }
      exchange(this.url, this.method, this.headers, body).then(
        async (answer) => {
          if (this.aborted) return;
          this.answer = answer;
          this.status = answer.status;
          this.statusText = answer.statusText;
          // Status and text are filled in before onload, because a listener reads them from the
          // request object.
          this.responseText = await answer.text();
          this.onload?.();
        },
        () => {
          if (!this.aborted) this.onerror?.();
        },
      );
    }
  }
  // Both globals stay replaced after the call; installing again puts a new handler and an empty
  // log in their place.
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return { requests, fetchMock };
}

export type Routes = Record<string, FakeAnswer | ((request: FakeRequest) => FakeAnswer)>;

/** A back end that answers each request by its path; a path not listed fails like an unreachable server. */
export function backEnd(routes: Routes) {
  // The lookup is by the exact path after "/api", query string included, and ignores the method.
  return installFakeFetch((request) => {
    const answer = routes[request.path];
    if (answer === undefined) throw new TypeError('Network request failed');
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/**
 * Lets a test settle a promise from outside, at a moment it chooses. The executor runs at once, so
 * both functions are assigned before they are returned.
 */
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
  // Without a refresh token the member is left out altogether, while an empty text is still sent.
  // With `accepted` false the list of claims is empty.
  return {
    Claims: accepted ? [{ Type: '/Identity/claims/AcceptedAgreement', Values: ['yes'] }] : [],
    AccessToken: accessToken,
    ...(refreshToken === undefined ? {} : { RefreshToken: refreshToken }),
  };
}
