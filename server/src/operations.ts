import type { FastifyInstance } from 'fastify';
import { type HttpMethod, operations, type RouteParams } from '../../contract';
import type { Handler } from './context';

export { operations };

/**
 * Serves a route at its method and pattern; the handler's `req.params` is typed from the
 * pattern. Operations of the app's table are passed as they are, so a path is written once.
 */
export function on<const Pattern extends string>(
  app: FastifyInstance,
  route: { method: HttpMethod; pattern: Pattern },
  handler: Handler<RouteParams<Pattern>>,
): void {
  app.route<{ Params: RouteParams<Pattern> }>({
    method: route.method,
    url: route.pattern,
    handler,
  });
}
