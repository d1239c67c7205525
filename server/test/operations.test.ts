import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../src/app';
import { operations } from '../src/operations';

describe('operations table', () => {
  const app = buildServer({ dbFile: ':memory:', enableTestHooks: true });
  const served: string[] = [];
  before(async () => {
    // Added before the route plugins load, so it sees every route they add.
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) served.push(`${method} ${route.url}`);
    });
    await app.ready();
  });
  after(() => app.close());

  const table = Object.entries(operations).map(([name, op]) => ({
    name,
    method: op.method,
    url: `/api${op.pattern}`,
  }));

  it('serves every operation at its method and pattern under /api', () => {
    assert.deepEqual(
      table.filter(({ method, url }) => !app.hasRoute({ method, url })),
      [],
    );
    // The same list as the hook saw, so the next check compares against every route there is.
    assert.deepEqual(
      table.filter(({ method, url }) => !served.includes(`${method} ${url}`)),
      [],
    );
  });

  it('serves no route outside the table but the stored pictures and the test hooks', () => {
    const expected = new Set(table.map(({ method, url }) => `${method} ${url}`));
    const gets = new Set(table.filter((t) => t.method === 'GET').map((t) => t.url));
    const outside = served.filter((route) => {
      const [method, url] = route.split(' ');
      if (expected.has(route)) return false;
      if (method === 'HEAD' && gets.has(url)) return false; // Fastify's own HEAD beside each GET
      if (method === 'OPTIONS' && url === '*') return false; // CORS preflight
      if (
        url.startsWith('/__test/') ||
        route === 'GET /file/:fileName' ||
        route === 'HEAD /file/:fileName'
      )
        return false;
      return true;
    });
    assert.deepEqual(outside, []);
  });
});
