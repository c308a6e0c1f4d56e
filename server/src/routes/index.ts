import type { FastifyInstance } from 'fastify';
import { billRoutes } from './bill.ts';
import { frontAccountRoutes } from './front_account.ts';
import { iconRoutes } from './icon.ts';
import { sortRoutes } from './sort.ts';

/** Every backend area's routes; each area lives in its own file here. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(frontAccountRoutes);
  await app.register(billRoutes);
  await app.register(sortRoutes);
  await app.register(iconRoutes);
}
