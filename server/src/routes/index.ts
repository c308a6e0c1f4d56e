import type { FastifyInstance } from 'fastify';
import { frontAccountRoutes } from './front_account.ts';

/** Every backend area's routes; each area lives in its own file here. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(frontAccountRoutes);
}
