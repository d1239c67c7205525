import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function registerComplaints(_app: FastifyInstance, _ctx: Ctx) {}
