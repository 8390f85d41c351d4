import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { BadRequest, bodyObject, readUserId } from '../../http/request_input';
import { sendListPage } from '../../http/replies';
import { advertisements, kindTexts, type AdRequest } from '../../sample/ads';

/** At most this many items of one agent (the agent page asks 1000 reviews); the list's advertisements stay small. */
const maxAgentItems = 1000;
const maxAds = 10;

function textField(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadRequest(`"${name}" must be a text`, 'InvalidParameter');
  return String(value);
}

export function readAdRequest(body: unknown): AdRequest {
  const map = bodyObject(body);
  const kinds = (textField(map, 'type') ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  for (const k of kinds) if (!Object.hasOwn(kindTexts, k)) throw new BadRequest(`"type" has an unknown kind: ${k}`, 'InvalidParameter');
  const userIdText = textField(map, 'userId');
  const userId = userIdText === null || userIdText === '' ? null : readUserId(userIdText);
  const maxLimit = userId === null ? maxAds : maxAgentItems;
  const limitText = textField(map, 'limit') ?? '3';
  if (!/^\d+$/.test(limitText) || Number(limitText) < 1 || Number(limitText) > maxLimit) throw new BadRequest(`"limit" must be a whole number from 1 to ${maxLimit}`, 'InvalidParameter');
  const agreement = textField(map, 'memorialAgreementType') ?? 'sale';
  if (agreement !== 'sale' && agreement !== 'rental') throw new BadRequest('"memorialAgreementType" must be sale or rental', 'InvalidParameter');
  const language = textField(map, 'language') ?? 'HK';
  if (language !== 'HK' && language !== 'EN' && language !== 'CN') throw new BadRequest('"language" must be HK, EN or CN', 'InvalidParameter');
  return { kinds, userId, locationId: textField(map, 'locationId'), limit: Number(limitText), rental: agreement === 'rental', language };
}

/** The in-list advertisements of the main list, and an agent's reviews and articles. */
export function registerAdRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  // The agent's articles open on the article site, which the development gateway stands in for.
  const articleHost = ctx.settings.ownSiteHosts.find((h) => h.startsWith('articles.'));
  const articleBase = articleHost ? `https://${articleHost}` : '';
  api.post('/nvAds/v1/Ads', async (request, reply) => {
    const ads = advertisements(ctx.data, readAdRequest(request.body), articleBase);
    return sendListPage(reply, ads, { offset: 0, limit: Math.max(ads.length, 1) });
  });
}
