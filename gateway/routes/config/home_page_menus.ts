/*
 * Answers the home page menus from one JSON asset per language; device and platform are checked
 * but do not change the answer.
 */
import type { FastifyInstance } from 'fastify';
import { readConfigAsset } from '../../sample/config_assets';
import { Choice, Query, typed } from '../../http/schemas';

/**
 * The language becomes part of a file name, so a new choice here needs its own asset.
 */
const menusQuery = Query({
  device: Choice(['mobile']),
  language: Choice(['hk', 'en', 'cn']),
  platform: Choice(['app', 'appMainland']),
});

export function registerHomePageMenuRoutes(app: FastifyInstance): void {
  typed(app).get('/fb/remoteConfigs/homePageMenus', { schema: { querystring: menusQuery } }, async (request) =>
    readConfigAsset(`remote_config_home_page_menus_${request.query.language}.json`),
  );
}
