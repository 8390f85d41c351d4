import type { FastifyInstance } from 'fastify';
import { requestedGroups } from '../../sample/config_assets';
import { queryOf } from '../../http/request_input';

export function registerMediaCategoryRoutes(api: FastifyInstance): void {
  api.get('/fb/nvMediaCategories/nvMediaCategories', async (request) =>
    requestedGroups('MediaCategoryRemoteConfigDefaultJson.json', queryOf(request)),
  );
}
