import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function registerFireSafety(_app: FastifyInstance, _ctx: Ctx) {}
