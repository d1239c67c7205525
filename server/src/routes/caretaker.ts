import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function registerCaretakerChecks(_app: FastifyInstance, _ctx: Ctx) {}
