/*
 * Runs `runSend` on fake timers against a real query client, to pin how long a send waits for the
 * reads it made stale. The helper first shows a read and lets it load, then starts a send and
 * returns probes while the refetch is still held open. The tests move the clock, read the probes,
 * and stop the observer at the end.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { deferred } from '../test-utils/fakeFetch';
import { CHANGED_READS_WAIT_MS, runSend, type Send } from './send';
import type { ApiResponse } from './types';
import { apiAnswer } from '../test-utils/apiAnswer';

/** A send to nowhere that changes the read ['things']. */
const thingSend = (status: number): Send<{ subject: null }> => ({
  name: 'thing',
  request: () => async () => apiAnswer(status),
  invalidate: (queryClient) => queryClient.invalidateQueries({ queryKey: ['things'] }),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Sends while a screen shows ['things'], whose next fetch answers when `release` is called. */
async function sendWhileShown(status: number) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let fetches = 0;
  let held = deferred<string[]>();
  const observer = new QueryObserver(queryClient, {
    queryKey: ['things'],
    queryFn: () => {
      fetches += 1;
      // Replaced on each fetch, so `release` resolves the latest one and not the first.
      held = deferred<string[]>();
      return held.promise;
    },
  });
  // Subscribing starts the first fetch at once, so `held` is already that fetch's promise when the
  // next line resolves it.
  const stop = observer.subscribe(() => undefined);
  held.resolve(['shown']);
  // Lets the first answer land before the send starts; otherwise the invalidation would meet a
  // fetch still under way.
  await jest.advanceTimersByTimeAsync(0);
  let settled: ApiResponse | undefined;
  // Not awaited, because the tests look at the send while it is still pending.
  void runSend(jest.fn(), queryClient, thingSend(status), { subject: null }).then(
    (response) => (settled = response),
  );
  return {
    settled: () => settled,
    fetches: () => fetches,
    release: () => held.resolve(['sent']),
    stop,
  };
}

describe('a send that went through', () => {
  it('answers once the shown read it changed has come again', async () => {
    const sent = await sendWhileShown(200);
    await jest.advanceTimersByTimeAsync(1000);
    // Two fetches are the first load and the refetch. After 1000 of the 5000 ms the send is still
    // unanswered, so it is the held read that keeps it waiting.
    expect([sent.fetches(), sent.settled()]).toEqual([2, undefined]);
    sent.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent.settled()?.ok).toBe(true);
    sent.stop();
  });

  it('is not held up beyond its wait by a read that stalls', async () => {
    const sent = await sendWhileShown(200);
    // At 4999 ms the send is pending; one more millisecond reaches the limit, and `runSend`
    // swallows the timeout and returns the server's answer although the read never came.
    await jest.advanceTimersByTimeAsync(CHANGED_READS_WAIT_MS - 1);
    expect(sent.settled()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.settled()?.ok).toBe(true);
    sent.stop();
  });

  it('a refusal answers at once and fetches nothing again', async () => {
    const sent = await sendWhileShown(400);
    await jest.advanceTimersByTimeAsync(0);
    // The count stays at the first load: `runSend` calls `invalidate` only for an answer that is
    // ok.
    expect([sent.fetches(), sent.settled()?.status]).toEqual([1, 400]);
    sent.stop();
  });
});
