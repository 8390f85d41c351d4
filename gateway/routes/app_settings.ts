import { BadRequest } from '../errors';
import { addSchemaStep } from '../member_store';
import { routeModules } from './index';
import { admitWrite } from '../rate_limit';

addSchemaStep(
  400,
  `
  CREATE TABLE app_settings (
    app_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    data TEXT NOT NULL,
    expires_at INTEGER,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (app_id, user_id)
  );
  `,
);

addSchemaStep(401, 'CREATE INDEX app_settings_by_expiry ON app_settings (expires_at);');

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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}


export function parseAppSettingsEntry(body: unknown, query: Record<string, unknown>): AppSettingsEntry {
  if (!isPlainObject(body)) throw new BadRequest('the body must be a JSON object', 'InvalidBody');
  const data = body.data;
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
  if (typeof body.appId !== 'string' || !knownAppIds.has(body.appId)) throw new BadRequest(`"appId" must be one of ${[...knownAppIds].join(', ')}`, 'InvalidParameter');
  if (typeof body.userId !== 'string' || !uuidPattern.test(body.userId)) throw new BadRequest('"userId" must be a random UUID', 'InvalidParameter');
  return { appId: body.appId, userId: body.userId.toLowerCase(), data, expirationMinutes };
}

/** The app-settings store, where the app keeps small records under an id of its own (the live-chat extra data). */
routeModules.push((api, ctx) => {
  const upsert = ctx.db.prepare(
    `INSERT INTO app_settings (app_id, user_id, data, expires_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (app_id, user_id) DO UPDATE SET data = excluded.data, expires_at = excluded.expires_at, updated_at = excluded.updated_at`,
  );
  const dropEnded = ctx.db.prepare('DELETE FROM app_settings WHERE expires_at <= ?');
  api.post('/nvAppSettings/v2/AppSettings', async (request, reply) => {
    if (!admitWrite(request, reply, ctx)) return reply;
    const entry = parseAppSettingsEntry(request.body, request.query as Record<string, unknown>);
    const now = Date.now();
    ctx.db.transaction(() => {
      // Ended records go as new ones come, so the store holds only what is still asked for.
      dropEnded.run(now);
      upsert.run(entry.appId, entry.userId, entry.data, now + entry.expirationMinutes * 60_000, now);
    })();
    return { appId: entry.appId, userId: entry.userId };
  });
});
