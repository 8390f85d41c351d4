/*
 * Adds two routes to the shared module list as a side effect of being imported: one picks tag
 * groups out of a JSON asset by the query, the other answers a fixed slogan list. The query is
 * checked before the asset is read, so a bad request costs no file access.
 */
import { BadRequest, queryOf, readText } from '../errors';
import { routeModules } from './index';
import { readConfigAsset } from './remote_config_fetch';

/** The groups of a configuration asset that the "sources" list asks for, in the asked order. */
export function requestedGroups(asset: string, query: Record<string, unknown>): { results: unknown[] } {
  const sources = readText(query, 'sources');
  if (!sources) throw new BadRequest('"sources" must name the wanted groups joined by ","');
  const device = readText(query, 'deviceCategory');
  if (device !== null && device !== 'mobile') throw new BadRequest('"deviceCategory" must be "mobile"');
  const json = readConfigAsset(asset) as { results?: unknown };
  // An asset without a results array counts as having no groups and gives an empty answer, not an
  // error.
  const groups = Array.isArray(json.results) ? (json.results as { source?: unknown }[]) : [];
  const results: unknown[] = [];
  // The set drops repeats but keeps first positions: "b, a,b," asks for b, then a.
  for (const name of new Set(sources.split(',').map((s) => s.trim()).filter((s) => s !== ''))) {
    // The null test is needed because typeof null is also "object". The first group with the name
    // wins, and a name without a group is skipped silently.
    const group = groups.find((g) => g !== null && typeof g === 'object' && g.source === name);
    if (group) results.push(group);
  }
  return { results };
}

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

routeModules.push((api) => {
  api.get('/fb/nvTags/nvTags', async (request) => requestedGroups('postTagRemoteConfigDefaultJson.json', queryOf(request)));
  api.get('/nesticoin/V1/GetSloganConfig', async () => sloganConfig);
});
