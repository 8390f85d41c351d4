import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { Body, Choice, Flag, Optional, Query, Shaped, WholeNumber, typed } from '../../http/schemas';
import { writeLimit } from '../../http/rate_limit';
import { putAppSettings } from '../../store/app_settings_store';

/**
 * The apps that keep records here. The app writes its records without a member token (it may
 * have no member yet), under a fresh random UUID of its own, so the id is what only the writer
 * knows: any other id is refused.
 */
const knownAppIds = ['livechatExtraData'] as const;
const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[1-8][0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$/;
/** The longest a record lives (the app asks for seven days); one without an expiry lives that long. */
export const maxExpirationMinutes = 10080;
const maxDataLength = 64_000;

const appSettingsQuery = Query({
  expirationTimeInMinutes: WholeNumber({ minimum: 1, maximum: maxExpirationMinutes, default: maxExpirationMinutes }),
  // The app asks not to be told whether a record was there before; the answer is the same either way.
  needCheckExists: Optional(Flag()),
});

const appSettingsBody = Body({
  appId: Choice([...knownAppIds]),
  userId: Shaped(uuidPattern.source, '"userId" must be a random UUID'),
  data: Type.String({ maxLength: maxDataLength }),
});

/** The app-settings store, where the app keeps small records under an id of its own (the live-chat extra data). */
export function registerAppSettingsRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.post('/nvAppSettings/v2/AppSettings', { config: writeLimit(ctx), schema: { querystring: appSettingsQuery, body: appSettingsBody } }, async (request) => {
    const { appId, data } = request.body;
    const userId = request.body.userId.toLowerCase();
    const now = Date.now();
    putAppSettings(ctx.db, { appId, userId, data, expiresAt: now + request.query.expirationTimeInMinutes * 60_000 }, now);
    return { appId, userId };
  });
}
