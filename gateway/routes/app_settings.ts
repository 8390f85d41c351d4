import { BadRequest } from '../errors';
import { addSchemaStep } from '../member_store';
import { routeModules } from './index';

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

const maxIdLength = 64;
const maxDataLength = 64_000;

export interface AppSettingsEntry {
  appId: string;
  userId: string;
  data: string;
  expirationMinutes: number | null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function idText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > maxIdLength) {
    throw new BadRequest(`"${name}" must be a text of 1 to ${maxIdLength} characters`, 'InvalidParameter');
  }
  return value;
}

export function parseAppSettingsEntry(body: unknown, query: Record<string, unknown>): AppSettingsEntry {
  if (!isPlainObject(body)) throw new BadRequest('the body must be a JSON object', 'InvalidBody');
  const data = body.data;
  if (typeof data !== 'string' || data.length > maxDataLength) throw new BadRequest(`"data" must be a text of at most ${maxDataLength} characters`, 'InvalidParameter');
  const minutesText = query.expirationTimeInMinutes;
  let expirationMinutes: number | null = null;
  if (minutesText !== undefined) {
    const n = Number(minutesText);
    if (typeof minutesText !== 'string' || !/^\d{1,7}$/.test(minutesText) || !Number.isSafeInteger(n)) {
      throw new BadRequest('"expirationTimeInMinutes" must be a whole number of minutes', 'InvalidParameter');
    }
    expirationMinutes = n;
  }
  return { appId: idText(body.appId, 'appId'), userId: idText(body.userId, 'userId'), data, expirationMinutes };
}

/** The app-settings store, where the app keeps small records under an id of its own (the live-chat extra data). */
routeModules.push((api, ctx) => {
  const upsert = ctx.db.prepare(
    `INSERT INTO app_settings (app_id, user_id, data, expires_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (app_id, user_id) DO UPDATE SET data = excluded.data, expires_at = excluded.expires_at, updated_at = excluded.updated_at`,
  );
  api.post('/nvAppSettings/v2/AppSettings', async (request) => {
    const entry = parseAppSettingsEntry(request.body, request.query as Record<string, unknown>);
    const now = Date.now();
    upsert.run(entry.appId, entry.userId, entry.data, entry.expirationMinutes === null ? null : now + entry.expirationMinutes * 60_000, now);
    return { appId: entry.appId, userId: entry.userId };
  });
});
