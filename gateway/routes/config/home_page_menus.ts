import type { FastifyInstance } from 'fastify';
import { readConfigAsset } from '../../sample/config_assets';
import { BadRequest, queryOf, readChoice } from '../../http/request_input';

const languages = ['hk', 'en', 'cn'] as const;
const platforms = ['app', 'appMainland'] as const;

export function registerHomePageMenuRoutes(api: FastifyInstance): void {
  api.get('/fb/remoteConfigs/homePageMenus', async (request) => {
    const query = queryOf(request);
    const device = readChoice(query, 'device', ['mobile'] as const);
    const language = readChoice(query, 'language', languages);
    const platform = readChoice(query, 'platform', platforms);
    if (!device) throw new BadRequest('"device" must be "mobile"');
    if (!language) throw new BadRequest('"language" must be one of hk, en, cn');
    if (!platform) throw new BadRequest('"platform" must be "app" or "appMainland"');
    return readConfigAsset(`remote_config_home_page_menus_${language}.json`);
  });
}
