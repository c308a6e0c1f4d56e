import type { FastifyInstance } from 'fastify';

/** Every backend area's routes; each area lives in its own file here. */
export async function apiRoutes(_app: FastifyInstance): Promise<void> {}
