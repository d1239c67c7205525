import type { FastifyInstance } from 'fastify';
import { type Operation, operations } from '../../src/api/paths';
import type { Handler } from './context';

export { operations };

/** Serves one operation of the app's table at its own method and pattern, so a path is written only once. */
export function on(
  app: FastifyInstance,
  op: Pick<Operation<never>, 'method' | 'pattern'>,
  handler: Handler,
): void {
  app.route({ method: op.method, url: op.pattern, handler });
}
