import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { Body, Choice, Query, Shaped, WholeNumber, typed, Flag, Optional } from '../../http/schemas';
import { ClientWindows, clientOf, writeLimit } from '../../http/rate_limit';
import { retryAfterSeconds, sendError, sendTooMany } from '../../http/replies';
import type { MemberDb } from '../../store/member_db';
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
/**
 * Bytes (UTF-8) of one record's data. The live chat's extra information is about a kilobyte of device
 * and campaign facts plus the query of the deep link that brought the user, which a link's length
 * bounds to a few kilobytes; this leaves room for both.
 */
export const maxDataBytes = 16 * 1024;
// The body is the data as a JSON text inside JSON: escapes can make it up to six times as long.
const bodyLimit = 6 * maxDataBytes + 1024;

const appSettingsQuery = Query({
  expirationTimeInMinutes: WholeNumber({ minimum: 1, maximum: maxExpirationMinutes, default: maxExpirationMinutes }),
  // The app asks not to be told whether a record was there before; the answer is the same either way.
  needCheckExists: Optional(Flag()),
});

const appSettingsBody = Body({
  appId: Choice([...knownAppIds]),
  userId: Shaped(uuidPattern.source, '"userId" must be a random UUID'),
  data: Type.String(),
});

const hourMs = 60 * 60 * 1000;

// The records need no sign-in, so each client has an hour's share of them and of their bytes; the
// main and the mainland gateway share one store, and so one share.
const budgets = new WeakMap<MemberDb, { records: ClientWindows; bytes: ClientWindows }>();

function budgetOf(db: MemberDb): { records: ClientWindows; bytes: ClientWindows } {
  let budget = budgets.get(db);
  if (!budget) {
    budget = { records: new ClientWindows(100_000), bytes: new ClientWindows(100_000) };
    budgets.set(db, budget);
  }
  return budget;
}

/** Takes one record of `bytes` from the client's hour; answers 429 with Retry-After and gives false when it does not fit. */
function takeRecordBudget(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, bytes: number): boolean {
  const client = clientOf(request);
  const { records, bytes: byteWindows } = budgetOf(ctx.db);
  const count = records.add(client, 0, hourMs);
  const held = byteWindows.add(client, 0, hourMs);
  const full = count.current + 1 > ctx.settings.appSettingsPerClientHour ? count : held.current + bytes > ctx.settings.appSettingsBytesPerClientHour ? held : null;
  if (full) {
    sendTooMany(reply, full.ttl, `Too many app settings from this client; try again in ${retryAfterSeconds(full.ttl)} s.`);
    return false;
  }
  records.add(client, 1, hourMs);
  byteWindows.add(client, bytes, hourMs);
  return true;
}

/** The app-settings store, where the app keeps small records under an id of its own (the live-chat extra data). */
export function registerAppSettingsRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  const schema = { querystring: appSettingsQuery, body: appSettingsBody };
  api.post('/nvAppSettings/v2/AppSettings', { bodyLimit, config: writeLimit(ctx), schema }, async (request, reply) => {
    const { appId, data } = request.body;
    const bytes = Buffer.byteLength(data);
    if (bytes > maxDataBytes) return sendError(reply, 413, 'BodyTooLarge', `"data" must be at most ${maxDataBytes} bytes (UTF-8), not ${bytes}`);
    if (!takeRecordBudget(request, reply, ctx, bytes)) return reply;
    const userId = request.body.userId.toLowerCase();
    const now = Date.now();
    putAppSettings(ctx.db, { appId, userId, data, expiresAt: now + request.query.expirationTimeInMinutes * 60_000 }, now);
    return { appId, userId };
  });
}
