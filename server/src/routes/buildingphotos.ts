import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function registerBuildingPhotos(_app: FastifyInstance, _ctx: Ctx) {}
