import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type, type Static } from 'typebox';
import { BadRequest } from '../../http/request_input';
import { Body, Choice, currencyField, Optional, TextOrNumber, UserId, languages, typed } from '../../http/schemas';
import { sendListPage } from '../../http/replies';
import { advertisements, kindTexts, type AdRequest } from '../../sample/ads';

/** At most this many items of one agent (the agent page asks 1000 reviews); the list's advertisements stay small. */
const maxAgentItems = 1000;
const maxAds = 10;

// The app sends some of these as numbers; "currencyUnit" it adds when a currency is chosen, and the
// advertisements are the same whatever it names.
const adsBody = Body({
  type: Optional(TextOrNumber()),
  userId: Optional(Type.Union([Type.Literal(''), UserId])),
  limit: Optional(Type.Union([Type.String({ pattern: '^\\d+$' }), Type.Integer({ minimum: 1 })])),
  memorialAgreementType: Choice(['sale', 'rental'], { default: 'sale' }),
  language: Choice(languages, { default: 'HK' }),
  locationId: Optional(TextOrNumber()),
  ...currencyField,
});

export function readAdRequest(body: Static<typeof adsBody>): AdRequest {
  const kinds = String(body.type ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  for (const k of kinds) if (!Object.hasOwn(kindTexts, k)) throw new BadRequest(`"type" has an unknown kind: ${k}`, 'InvalidParameter');
  const userId = body.userId === undefined || body.userId === '' ? null : body.userId;
  // An agent's items may be many; the list's advertisements stay few.
  const maxLimit = userId === null ? maxAds : maxAgentItems;
  const limit = Number(body.limit ?? 3);
  if (limit < 1 || limit > maxLimit) throw new BadRequest(`"limit" must be a whole number from 1 to ${maxLimit}`, 'InvalidParameter');
  const locationId = body.locationId === undefined ? null : String(body.locationId);
  return { kinds, userId, locationId, limit, rental: body.memorialAgreementType === 'rental', language: body.language };
}

/** The in-list advertisements of the main list, and an agent's reviews and articles. */
export function registerAdRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  // The agent's articles open on the article site, which the development gateway stands in for.
  const articleHost = ctx.settings.ownSiteHosts.find((h) => h.startsWith('articles.'));
  const articleBase = articleHost ? `https://${articleHost}` : '';
  api.post('/nvAds/v1/Ads', { schema: { body: adsBody } }, async (request, reply) => {
    const ads = advertisements(ctx.data, readAdRequest(request.body), articleBase);
    return sendListPage(reply, ads, { offset: 0, limit: Math.max(ads.length, 1) });
  });
}
