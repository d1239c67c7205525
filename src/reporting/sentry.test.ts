import { once } from 'node:events';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createTransport } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import { captureFailure, flushReports, startReporter } from './sentry';
import { scrubText } from './scrub';

// What a person's phone holds that must never reach the receiver.
const SECRETS = {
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

// On a phone the native side sends; Jest has no network stack of React Native's, so node's
// own HTTP client carries the SDK's envelopes instead.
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

describe('error reports', () => {
  let sink: Awaited<ReturnType<typeof receiver>>;
  beforeAll(async () => {
    sink = await receiver();
    // The real client, its scrubbing and its envelopes, without the phone's native side.
    startReporter(`http://publickey@127.0.0.1:${sink.port}/7`, {
      enableNative: false,
      transport: nodeTransport,
    });
  });
  afterAll(async () => {
    await Sentry.close();
    await sink.close();
  });

  it('reach the receiver with the failure and none of the person’s secrets', async () => {
    Sentry.setUser({ id: 'u-7', email: SECRETS.email });
    Sentry.setExtra('form', { password: SECRETS.password, remark: SECRETS.answer });
    Sentry.setContext('sending', { answers: [SECRETS.answer], picture: SECRETS.picture });
    console.log(`login with ${SECRETS.password}`);
    Sentry.addBreadcrumb({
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
    Sentry.addBreadcrumb({ category: 'touch', message: `pressed "${SECRETS.answer}"` });
    Sentry.addEventProcessor((event) => ({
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

    captureFailure(
      new Error(`Answer refused for Bearer ${SECRETS.accessToken} at zemb://reset?key=secret-key`),
      '\n    in FireSafetyCheck',
    );
    expect(await flushReports()).toBe(true);

    const sent = sink.bodies.join('\n');
    expect(sent).toContain('Answer refused for Bearer [removed] at zemb://reset');
    expect(sent).toContain('in FireSafetyCheck');
    expect(sent).toContain('https://zemb.example.test/api/account/refresh"');
    for (const [what, secret] of Object.entries({ ...SECRETS, resetKey: 'secret-key' })) {
      expect({ what, found: sent.includes(secret) }).toEqual({ what, found: false });
    }
  });
});

describe('scrubText', () => {
  it.each([
    ['Bearer abc.def-ghi failed', 'Bearer [removed] failed'],
    [`token ${SECRETS.accessToken}.`, 'token [removed].'],
    ['GET https://x.test/api/a?b=c#d done', 'GET https://x.test/api/a done'],
    ['"zemb://reset?key=k"', '"zemb://reset"'],
    ['Network request failed', 'Network request failed'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});
