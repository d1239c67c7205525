// The shared check of both reporters (phone and browser): the real SDK sends to a receiver on
// loopback, and what arrives holds the failure and none of the person's secrets.
import { once } from 'node:events';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createTransport } from '@sentry/core';
import type * as Sentry from '@sentry/react-native';

/** What both SDKs offer that the check uses. */
type Sdk = Pick<
  typeof Sentry,
  'setUser' | 'setExtra' | 'setContext' | 'addBreadcrumb' | 'addEventProcessor'
> & { close(): Promise<unknown> };
interface Reporter {
  startReporter(dsn: string, overrides: object): void;
  captureFailure(error: unknown, componentStack?: string): void;
  flushReports(): Promise<boolean>;
}

// What a person's phone holds that must never reach the receiver.
export const SECRETS = {
  accessToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTcifQ.c2lnbmF0dXJl',
  refreshToken: 'rt-4f1c9a0d7e',
  password: 'Zomer-Wachtwoord-77',
  answer: 'Brandblusser ontbreekt op de tweede verdieping',
  picture: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ',
  email: 'lid@zemb.example.test',
};

/** A loopback receiver that records the raw body of every envelope sent to it. */
async function receiver() {
  const bodies: string[] = [];
  const server: Server = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      bodies.push(Buffer.concat(chunks).toString('utf8'));
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return { bodies, port, close: () => new Promise((done) => server.close(done)) };
}

// On a phone the native side sends and in a browser its fetch; Jest has neither network stack,
// so node's own HTTP client carries the SDK's envelopes instead.
const nodeTransport: Sentry.ReactNativeOptions['transport'] = (options) =>
  createTransport(
    options,
    (envelope) =>
      new Promise((resolve, reject) => {
        const sending = request(options.url, { method: 'POST' }, (answer) => {
          answer.resume();
          answer.on('end', () =>
            resolve({
              statusCode: answer.statusCode,
              headers: { 'x-sentry-rate-limits': null, 'retry-after': null },
            }),
          );
        });
        sending.on('error', reject);
        sending.end(envelope.body);
      }),
  );

export function describeReports(Sdk: Sdk, reporter: Reporter, overrides: object = {}) {
  describe('error reports', () => {
    let sink: Awaited<ReturnType<typeof receiver>>;
    const log = console.log;
    beforeAll(async () => {
      // The test's console line is for the client to see, not for the test run's output.
      console.log = () => undefined;
      sink = await receiver();
      // The real client, its scrubbing and its envelopes.
      reporter.startReporter(`http://publickey@127.0.0.1:${sink.port}/7`, {
        ...overrides,
        transport: nodeTransport,
      });
    });
    afterAll(async () => {
      await Sdk.close();
      await sink.close();
      console.log = log;
    });

    it('reach the receiver with the failure and none of the person’s secrets', async () => {
      Sdk.setUser({ id: 'u-7', email: SECRETS.email });
      Sdk.setExtra('form', { password: SECRETS.password, remark: SECRETS.answer });
      Sdk.setContext('sending', { answers: [SECRETS.answer], picture: SECRETS.picture });
      console.log(`login with ${SECRETS.password}`);
      Sdk.addBreadcrumb({
        category: 'fetch',
        type: 'http',
        data: {
          method: 'POST',
          url: `https://zemb.example.test/api/account/refresh?refreshToken=${SECRETS.refreshToken}`,
          status_code: 200,
          body: JSON.stringify({ password: SECRETS.password }),
          request_headers: { Authorization: `Bearer ${SECRETS.accessToken}` },
        },
      });
      Sdk.addBreadcrumb({ category: 'touch', message: `pressed "${SECRETS.answer}"` });
      Sdk.addEventProcessor((event) => ({
        ...event,
        request: {
          url: `https://zemb.example.test/api/check?key=${SECRETS.refreshToken}`,
          method: 'POST',
          data: { answer: SECRETS.answer, picture: SECRETS.picture },
          headers: { Authorization: `Bearer ${SECRETS.accessToken}` },
          cookies: { session: SECRETS.refreshToken },
          query_string: `token=${SECRETS.refreshToken}`,
        },
      }));

      reporter.captureFailure(
        new Error(
          `Answer refused for Bearer ${SECRETS.accessToken} at zemb://reset?key=secret-key`,
        ),
        '\n    in FireSafetyCheck',
      );
      expect(await reporter.flushReports()).toBe(true);

      const sent = sink.bodies.join('\n');
      expect(sent).toContain('Answer refused for Bearer [removed] at zemb://reset');
      expect(sent).toContain('in FireSafetyCheck');
      expect(sent).toContain('https://zemb.example.test/api/account/refresh"');
      for (const [what, secret] of Object.entries({ ...SECRETS, resetKey: 'secret-key' })) {
        expect({ what, found: sent.includes(secret) }).toEqual({ what, found: false });
      }
    });
  });
}
