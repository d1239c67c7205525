/*
 * Starts servers on a seed of their own instead of the demo data, given once as the path of a JSON
 * file and once as an inline object.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { get, login, start } from './helpers';

describe('fixture files', () => {
  it('loads the README example and signs in with its own password', async () => {
    const s = await start({ seed: join(import.meta.dirname, 'fixture.example.json') });
    try {
      // login throws on any status but 200, so getting a token already proves that the password
      // from the fixture works.
      const t = await login(s.app, 'l@x.test', 'secret');
      assert.deepEqual(
        (await get(s.app, '/api/building', t)).json().map((b: { Id: number }) => b.Id),
        [1],
      );
      const tenant = await login(s.app, 't@x.test', 'zemb-demo');
      assert.equal(
        (await get(s.app, '/api/building/1', tenant)).json().ShowTerminatePaymentOverviewButton,
        true,
      );
      assert.equal((await get(s.app, '/api/complaint/1', tenant)).json().length, 1);
    } finally {
      // Runs even when an assertion fails, so the server and its temp folder do not outlive the
      // test.
      await s.close();
    }
  });

  it('refuses a fixture that names an unknown permission', async () => {
    // start is async, so an error from building the server or from making it ready arrives here as
    // a rejection either way.
    await assert.rejects(() =>
      start({
        seed: {
          users: [
            {
              email: 'a@x.test',
              firstName: 'A',
              lastName: 'B',
              permissions: [{ buildings: [1], names: ['Nope'], level: 'Read' }],
            },
          ],
          buildings: [{ id: 1, streetName: 's', houseNumber: '1', city: 'c' }],
        },
      }),
    );
  });
});
