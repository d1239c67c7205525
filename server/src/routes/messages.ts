import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function registerMessages(_app: FastifyInstance, _ctx: Ctx) {}
