/*
 * Compares two servers that read one database file, one answering through response schemas and one
 * without them, and demands identical status codes and body texts. The before hook readies both
 * and changes a complaint through the first server. The test then logs in demo users one by one,
 * fetches each URL from both servers with the same token, and notes which routes gave content.
 * Those notes are finally held against routesWithSchemas, so a route that gets a schema but no URL
 * here fails the test.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { routesWithSchemas } from '../src/schemas';
import { DEMO, get, login } from './helpers';

describe('answer schemas', () => {
  // Two servers on one database: one answers through the schemas, one through JSON.stringify.
  const dir = mkdtempSync(join(tmpdir(), 'zemb-schemas-'));
  const dbFile = join(dir, 'db.sqlite');
  const compiled = buildServer({ dbFile, seed: 'demo' });
  // Built second and without a seed: it reads the rows that the first server put into the shared
  // file.
  const plain = buildServer({ dbFile, responseSchemas: false });
  before(async () => {
    await Promise.all([compiled.ready(), plain.ready()]);
    // A changed state and an assigned caretaker, so the lists hold those members filled in too.
    const landlord = await login(compiled, DEMO.landlord);
    const headers = {
      authorization: `Bearer ${landlord.access}`,
      'content-type': 'application/json',
    };
    for (const [url, payload] of [
      ['/api/Complaint/ChangeState/1', { State: 'Finished' }],
      ['/api/Complaint/SetCaretakers/1', { CaretakerIds: [] }],
    ] as const)
      await compiled.inject({ method: 'POST', url, headers, payload });
  });
  after(async () => {
    await Promise.all([compiled.close(), plain.close()]);
    rmSync(dir, { recursive: true, force: true });
  });

  it('gives every list the same text with and without its schema, for every demo user', async () => {
    const urls = ['/api/building', '/api/building/1', '/api/building/2', '/api/building/4'];
    for (const b of [1, 2, 3, 4]) urls.push(`/api/complaint/${b}`, `/api/message/${b}`);
    urls.push('/api/message/1/1', '/api/message/1/2', '/api/message/4/3');
    const answered = new Set<string>();
    for (const user of Object.values(DEMO)) {
      if (user === DEMO.fresh) continue;
      const t = await login(compiled, user);
      for (const url of urls) {
        const [a, b] = await Promise.all([get(compiled, url, t), get(plain, url, t)]);
        assert.equal(a.statusCode, b.statusCode, `${user} ${url}`);
        assert.equal(a.body, b.body, `${user} ${url}`);
        // An empty list is the two characters [] and proves nothing about a schema, so only longer
        // bodies count. Ids are folded, so /api/message/1/2 is noted as /api/message/:id/:id.
        if (a.statusCode === 200 && a.body.length > 2) answered.add(url.replace(/\/\d+/g, '/:id'));
      }
    }
    // Every route with a schema was seen answering something.
    const patterns = routesWithSchemas.map((r) => r.split(' ')[1].replace(/:\w+/g, ':id'));
    // Comparing the leftover routes with an empty list makes a failure name the routes that were
    // not covered.
    assert.deepEqual(
      patterns.filter((p) => !answered.has(p)),
      [],
    );
  });
});
