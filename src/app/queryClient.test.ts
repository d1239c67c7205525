/*
 * Measures how long the app's shared query cache keeps trying a failing read, and how many
 * requests it sends. Each case hands a fake server to giveUp, which reads the building list
 * through the real API client and queryClient while a fake clock runs, then reports the time of
 * failure and the number of requests. The cache outlives the single test, so every case needs a
 * query key of its own.
 */
import { createApiClient } from '../api/client';
import { readOperation } from '../api/service';
import { REQUEST_TIME_LIMIT_MS } from '../api/timeLimits';
import { buildSession } from '../session';
import { installFakeFetch, type FakeAnswer, type FakeHandler } from '../test-utils/fakeFetch';
import { operations } from '../../contract';
import { queryClient } from './queryClient';

const session = buildSession({ claims: [], accessToken: 'a' });
const { callApi } = createApiClient({
  getSession: () => session,
  getGeneration: () => 1,
  renewSession: async () => session,
  clearSession: async () => undefined,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** When the app's cache gives up on a read of the building list, and how many tries it sent. */
async function giveUp(handler: FakeHandler, key: string) {
  // The handler must be in place before fetchQuery starts, because the first try goes out without
  // any delay.
  const { requests } = installFakeFetch(handler);
  let failedAt: number | null = null;
  const started = Date.now();
  // The catch turns the expected failure into a time, so awaiting read does not throw. A read that
  // succeeded would leave failedAt null, which the number matchers below reject.
  const read = queryClient
    .fetchQuery({
      queryKey: ['retry', key],
      queryFn: () => readOperation(callApi, operations.buildings, [], (data) => data),
    })
    .catch(() => (failedAt = Date.now() - started));
  // Small steps let the promises between two timers run, so each retry can set its own timer. The
  // loop ends at the failure, or after two minutes of fake time.
  for (let waited = 0; failedAt === null && waited < 120_000; waited += 500) {
    await jest.advanceTimersByTimeAsync(500);
  }
  await read;
  return { failedAt, tries: requests.length };
}

describe('a failed read', () => {
  // The two numbers are the tries expected and the earliest time of failure. Three tries take 3 s
  // because the library's default delays apply: 1 s after the first failure and 2 s after the
  // second.
  it.each<[string, FakeHandler, number, number]>([
    [
      'a silent server: one try, failed at the time limit',
      () => new Promise<FakeAnswer>(() => {}),
      1,
      REQUEST_TIME_LIMIT_MS,
    ],
    [
      'a refused connection: three tries, failed after 3 s',
      () => Promise.reject(new TypeError('Network request failed')),
      3,
      3000,
    ],
    [
      'an error answer: three tries, failed after 3 s',
      () => ({ status: 503, json: { errors: [] } }),
      3,
      3000,
    ],
    ['a refusal: one try, failed at once', () => ({ status: 403, json: { errors: [] } }), 1, 0],
  ])('%s', async (name, handler, tries, failsAt) => {
    const outcome = await giveUp(handler, name);
    expect(outcome.tries).toBe(tries);
    expect(outcome.failedAt).toBeGreaterThanOrEqual(failsAt);
    expect(outcome.failedAt).toBeLessThanOrEqual(failsAt + 500);
  });

  // The fast failures come at 0 s and 1 s, so the third try starts at 3 s and then meets the
  // silent server. The total is 3 s plus one request time limit, since a try that timed out is not
  // repeated.
  it('shows its failure within 25 s however a silent server and fast failures follow each other', async () => {
    let tries = 0;
    const outcome = await giveUp(() => {
      tries += 1;
      return tries < 3
        ? Promise.reject(new TypeError('Network request failed'))
        : new Promise<FakeAnswer>(() => {});
    }, 'mixed');
    expect(outcome.tries).toBe(3);
    expect(outcome.failedAt).toBeLessThanOrEqual(25_000);
  });
});
