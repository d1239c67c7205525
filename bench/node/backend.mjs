// The reference back end on a temp database with the demo data, listening on 127.0.0.1, for the
// server benchmarks (run under tsx).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { buildServer } = await import('../../server/src/app.ts');

export async function startBackend() {
  const dir = mkdtempSync(join(tmpdir(), 'zemb-bench-'));
  const app = buildServer({ dbFile: join(dir, 'bench.sqlite'), seed: 'demo' });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const login = await app.inject({
    method: 'POST',
    url: '/api/v2/account/login',
    payload: { userName: 'landlord@demo.zemb.test', password: 'zemb-demo' },
  });
  if (login.statusCode !== 200) throw new Error(`sign-in failed: ${login.statusCode}`);
  const headers = {
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: `Bearer ${login.json().AccessToken}`,
  };
  return {
    app,
    db: app.ctx.db,
    url,
    headers,
    /** The answer of a GET as the landlord, checked for 200. */
    async fetch(path) {
      const res = await app.inject({ method: 'GET', url: path, headers });
      if (res.statusCode !== 200) throw new Error(`GET ${path} answered ${res.statusCode}`);
      return res.json();
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
