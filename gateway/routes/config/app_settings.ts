import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { BadRequest, bodyObject } from '../../http/request_input';
import { writeLimit } from '../../http/rate_limit';
import { putAppSettings } from '../../store/app_settings_store';

/**
 * The apps that keep records here. The app writes its records without a member token (it may
 * have no member yet), under a fresh random UUID of its own, so the id is what only the writer
 * knows: any other id is refused.
 */
const knownAppIds: ReadonlySet<string> = new Set(['livechatExtraData']);
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/** The longest a record lives (the app asks for seven days); one without an expiry lives that long. */
export const maxExpirationMinutes = 10080;
const maxDataLength = 64_000;

export interface AppSettingsEntry {
  appId: string;
  userId: string;
  data: string;
  expirationMinutes: number;
}

export function parseAppSettingsEntry(body: unknown, query: Record<string, unknown>): AppSettingsEntry {
  const fields = bodyObject(body);
  const data = fields.data;
  if (typeof data !== 'string' || data.length > maxDataLength) throw new BadRequest(`"data" must be a text of at most ${maxDataLength} characters`, 'InvalidParameter');
  const minutesText = query.expirationTimeInMinutes;
  let expirationMinutes = maxExpirationMinutes;
  if (minutesText !== undefined) {
    const n = Number(minutesText);
    if (typeof minutesText !== 'string' || !/^\d{1,7}$/.test(minutesText) || n < 1 || n > maxExpirationMinutes) {
      throw new BadRequest(`"expirationTimeInMinutes" must be a whole number of minutes from 1 to ${maxExpirationMinutes}`, 'InvalidParameter');
    }
    expirationMinutes = n;
  }
  if (typeof fields.appId !== 'string' || !knownAppIds.has(fields.appId)) throw new BadRequest(`"appId" must be one of ${[...knownAppIds].join(', ')}`, 'InvalidParameter');
  if (typeof fields.userId !== 'string' || !uuidPattern.test(fields.userId)) throw new BadRequest('"userId" must be a random UUID', 'InvalidParameter');
  return { appId: fields.appId, userId: fields.userId.toLowerCase(), data, expirationMinutes };
}

/** The app-settings store, where the app keeps small records under an id of its own (the live-chat extra data). */
export function registerAppSettingsRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.post('/nvAppSettings/v2/AppSettings', { config: writeLimit(ctx) }, async (request, reply) => {
    const entry = parseAppSettingsEntry(request.body, request.query as Record<string, unknown>);
    const now = Date.now();
    putAppSettings(ctx.db, { appId: entry.appId, userId: entry.userId, data: entry.data, expiresAt: now + entry.expirationMinutes * 60_000 }, now);
    return { appId: entry.appId, userId: entry.userId };
  });
}
