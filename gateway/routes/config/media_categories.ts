/*
 * Answers the media category groups named in "sources" from one bundled JSON asset, with the same
 * query rules as the tag groups.
 */
import type { FastifyInstance } from 'fastify';
import { requestedGroups } from '../../sample/config_assets';
import { configGroupsQuery } from './config_groups';
import { typed } from '../../http/schemas';

export function registerMediaCategoryRoutes(app: FastifyInstance): void {
  typed(app).get('/fb/nvMediaCategories/nvMediaCategories', { schema: { querystring: configGroupsQuery } }, async (request) =>
    requestedGroups('MediaCategoryRemoteConfigDefaultJson.json', request.query.sources),
  );
}
