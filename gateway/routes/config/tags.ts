/*
 * Serves two read-only lists for listings: the tag groups, picked by the request from a bundled
 * JSON asset, and the slogans, a constant held in memory. The query decides which groups are
 * answered, while the slogan answer is the same object for each call and must not be changed by a
 * handler.
 */
import type { FastifyInstance } from 'fastify';
import { requestedGroups } from '../../sample/config_assets';
import { Query, typed } from '../../http/schemas';
import { configGroupsQuery } from './config_groups';

/** The slogans a listing may carry, picked by its slogan tags. */
const sloganConfig = {
  results: [
    {
      id: 'slogan_price_renew',
      key: 'slogan_price_renew',
      postTag: 'tag_enum_price_renew_api_key',
      availableFor: ['tag_enum_price_renew_api_key'],
      isDisabled: false,
      priority: 1,
      labels: { hk: '業主減價', en: 'Price cut by owner', cn: '业主减价' },
      displayTexts: { hk: '業主減價', en: 'Price cut by owner', cn: '业主减价' },
      iconUrls: null,
    },
    {
      id: 'slogan_exclusive',
      key: 'slogan_exclusive',
      postTag: 'tag_enum_exclusive_api_key',
      availableFor: ['tag_enum_exclusive_api_key'],
      isDisabled: false,
      priority: 2,
      labels: { hk: '獨家代理', en: 'Exclusive agency', cn: '独家代理' },
      displayTexts: { hk: '獨家代理', en: 'Exclusive agency', cn: '独家代理' },
      iconUrls: null,
    },
  ],
};

export function registerTagRoutes(app: FastifyInstance): void {
  const api = typed(app);
  // The query schema has already split "sources" into a list, so the handler only passes the names
  // on; they choose groups inside the asset, not the file.
  api.get('/fb/nvTags/nvTags', { schema: { querystring: configGroupsQuery } }, async (request) => requestedGroups('postTagRemoteConfigDefaultJson.json', request.query.sources));
  api.get('/nesticoin/V1/GetSloganConfig', { schema: { querystring: Query({}) } }, async () => sloganConfig);
}
