import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { BadRequest, queryOf, readChoice, readText, type Language } from '../request_input';

/** The price index's scope codes: the whole market and its four regions. */
const scopes = ['ROOT', 'HK.cdscope.scp_mkt', 'KL.cdscope.scp_mkt', 'NE.cdscope.scp_mkt', 'NW.cdscope.scp_mkt'] as const;

interface RegionIndex {
  code: string;
  name: Record<Language, string>;
  value: number;
  change: number;
}

// A steady sample index: the same figures every start, moved a little by the region's place.
const regions: readonly RegionIndex[] = [
  { code: '', name: { HK: '', EN: '', CN: '' }, value: 172.46, change: 0.38 },
  { code: 'HK', name: { HK: '港島', EN: 'HK', CN: '港岛' }, value: 180.12, change: 0.52 },
  { code: 'KL', name: { HK: '九龍', EN: 'KL', CN: '九龙' }, value: 168.9, change: -0.21 },
  { code: 'NE', name: { HK: '新界東', EN: 'NE', CN: '新界东' }, value: 175.33, change: 0 },
  { code: 'NW', name: { HK: '新界西', EN: 'NW', CN: '新界西' }, value: 159.74, change: -1.06 },
];

function publishDate(): string {
  const monday = new Date();
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
  return monday.toISOString().slice(0, 10) + 'T00:00:00+08:00';
}

/** The price index of the whole market and its regions ("hpi"), with their index rows ("hpl"). */
export function registerPriceIndexRoutes(api: FastifyInstance, _ctx: GatewayContext): void {
  api.get('/nvTransactionIndex/priceIndex', async (request) => {
    const query = queryOf(request);
    const scope = readText(query, 'addressId')?.trim() ?? '';
    if (!(scopes as readonly string[]).includes(scope)) throw new BadRequest('"addressId" must be one of ' + scopes.join(', '), 'InvalidParameter');
    const language = readChoice(query, 'language', ['HK', 'EN'] as const) ?? 'CN';
    const shown = scope === 'ROOT' ? regions : regions.filter((r) => r.code !== '' && scope.startsWith(r.code + '.'));
    const date = publishDate();
    return {
      version: '1',
      status: 'ok',
      hpi: shown.map((r) => ({ Id: r.code || 'ROOT', Description: r.name[language], Value: r.value, ChangePercentageM: r.change, PublishDate: date })),
      hpl: shown.map((r) => ({ Id: r.code || 'ROOT', Description: r.name[language], Value: r.value, ChangePercentageM: r.change, ChangePercentageW: r.change / 4, PublishDate: date })),
      estateIndex: [],
    };
  });
}
