/*
 * Sends the category icons as groups, folding the repository's flat rows into one entry per group
 * id. The handler reads nothing from the request, though the body may carry a userId of any kind.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { accessToken } from '../auth/access.ts';
import { ok } from '../reply.ts';
import { iconRepository } from '../ledger/icon_repo.ts';
import { envelopeOf } from './schemas.ts';

const iconGroupsSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      groupName: { type: 'string' },
      iconList: { type: 'array', items: { type: 'object', properties: { sortImg: { type: 'string' } } } },
    },
  },
} as const;

/** The icon groups a new category picks its icon from; the same for every user. */
export const iconRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/api/front/icon/fetchBillIcons',
    {
      config: accessToken(),
      schema: { body: { type: 'object', properties: { userId: {} } }, response: envelopeOf(iconGroupsSchema) },
    },
    async () => {
      // Keyed by id, so two groups sharing a name stay apart. A Map keeps insertion order, so
      // groups go out in the order their first rows arrive.
      const groups = new Map<number, { groupName: string; iconList: { sortImg: string }[] }>();
      for (const row of iconRepository.groups(app.db)) {
        let group = groups.get(row.group_id);
        if (!group) {
          group = { groupName: row.group_name, iconList: [] };
          groups.set(row.group_id, group);
        }
        // A row with a null image still creates its group: rows (1, a), (1, b), (2, null) give
        // group 1 two icons and group 2 an empty list.
        if (row.sort_img !== null) group.iconList.push({ sortImg: row.sort_img });
      }
      return ok([...groups.values()]);
    },
  );
};
