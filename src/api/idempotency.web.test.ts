import { sendsIdempotencyKey } from './idempotency';

// The test page lies at http://localhost/, the back end at the default http://localhost:4000/.
it('is sent to another origin only when the build says "on"', () => {
  expect([undefined, 'on', 'off'].map(sendsIdempotencyKey)).toEqual([false, true, false]);
});
