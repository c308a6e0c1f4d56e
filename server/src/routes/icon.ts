import type { FastifyInstance } from 'fastify';
import { requireAccessUser } from '../auth/sessions.ts';
import { ok } from '../reply.ts';
import { iconGroups } from '../ledger/repo.ts';

/** The icon groups a new category picks its icon from; the same for every user. */
export async function iconRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    '/api/front/icon/fetchBillIcons',
    { preHandler: requireAccessUser(app), schema: { body: { type: 'object', properties: { userId: {} } } } },
    async () => {
      const groups = new Map<number, { groupName: string; iconList: { sortImg: string }[] }>();
      for (const row of iconGroups(app.db)) {
        let group = groups.get(row.group_id);
        if (!group) {
          group = { groupName: row.group_name, iconList: [] };
          groups.set(row.group_id, group);
        }
        if (row.sort_img !== null) group.iconList.push({ sortImg: row.sort_img });
      }
      return ok([...groups.values()]);
    },
  );
}
