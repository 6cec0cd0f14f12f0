import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Sandbox } from '../context';

export type OpHandler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/** Registers one backend operation under /api/; `name` is how faults and the request log refer to it. */
export function op(
  app: FastifyInstance,
  name: string,
  method: 'GET' | 'POST',
  path: string,
  handler: OpHandler,
): void {
  app.route({
    method,
    url: `/api/${path}`,
    config: { op: name },
    handler: async (request, reply) => handler(request, reply),
  });
}

/** A route module: one domain's operations. */
export type RouteModule = (app: FastifyInstance, ctx: Sandbox) => void;
