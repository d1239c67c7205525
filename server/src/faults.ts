import type { FastifyReply, FastifyRequest } from 'fastify';
import { badRequest } from './errors';

/**
 * A drill rule: requests matching method and path get the given status, wait delayMs first,
 * lose their connection (drop), or are handled and then lose their connection before the
 * answer goes out (dropAnswer). times limits how often the rule fires (unlimited when absent).
 */
export interface FaultRule {
  method?: string;
  /** The request path without query; a trailing "*" matches any path starting with the rest. */
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  dropAnswer?: boolean;
  times?: number;
}

// Requests that are handled as usual but whose answer is lost.
const answersToDrop = new WeakSet<FastifyRequest>();

/** Loses the connection of a request whose rule said so, after it was handled. */
export function dropAnswerIfDue(req: FastifyRequest): void {
  if (answersToDrop.has(req)) req.raw.socket?.destroy();
}

export function parseFaultRules(value: unknown): FaultRule[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map((r, i) => {
    if (typeof r !== 'object' || r === null) throw badRequest(`rule ${i}: not an object`);
    const { method, path, status, delayMs, drop, dropAnswer, times } = r as Record<string, unknown>;
    if (typeof path !== 'string' || !path.startsWith('/'))
      throw badRequest(`rule ${i}: path must start with "/"`);
    if (method !== undefined && typeof method !== 'string')
      throw badRequest(`rule ${i}: method must be text`);
    const intIn = (v: unknown, lo: number, hi: number) =>
      v === undefined || (Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi);
    if (!intIn(status, 100, 599)) throw badRequest(`rule ${i}: status must be 100-599`);
    if (!intIn(delayMs, 0, 120_000)) throw badRequest(`rule ${i}: delayMs must be 0-120000`);
    if (!intIn(times, 1, 1_000_000))
      throw badRequest(`rule ${i}: times must be a positive whole number`);
    if (drop !== undefined && typeof drop !== 'boolean')
      throw badRequest(`rule ${i}: drop must be a flag`);
    if (dropAnswer !== undefined && typeof dropAnswer !== 'boolean')
      throw badRequest(`rule ${i}: dropAnswer must be a flag`);
    return {
      method: method?.toUpperCase(),
      path,
      status: status as number | undefined,
      delayMs: delayMs as number | undefined,
      drop: drop as boolean | undefined,
      dropAnswer: dropAnswer as boolean | undefined,
      times: times as number | undefined,
    };
  });
}

const matches = (rule: FaultRule, method: string, path: string) =>
  (!rule.method || rule.method === method) &&
  (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path);

/** Applies the first matching rule; true when the request has been answered or dropped. */
export async function applyFault(
  rules: FaultRule[],
  req: FastifyRequest,
  reply: FastifyReply,
  path: string,
) {
  const index = rules.findIndex((r) => matches(r, req.method, path));
  if (index < 0) return false;
  const rule = rules[index];
  if (rule.times !== undefined && --rule.times <= 0) rules.splice(index, 1);
  if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
  if (rule.dropAnswer) {
    answersToDrop.add(req);
    return false;
  }
  if (rule.drop) {
    req.raw.socket?.destroy();
    reply.hijack();
    return true;
  }
  if (rule.status) {
    reply
      .code(rule.status)
      .send({ errors: [{ key: '', message: `Injected fault ${rule.status}` }] });
    return true;
  }
  return false;
}
