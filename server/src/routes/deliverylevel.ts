import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function registerDeliveryLevel(_app: FastifyInstance, _ctx: Ctx) {}
