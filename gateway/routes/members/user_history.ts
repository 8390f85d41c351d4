import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { BadRequest, bodyObject, isPlainObject, queryOf, readChoice, readInteger, readLanguage, readPaging, readText, type Language } from '../../http/request_input';
import { listingJsonById } from './listing_lookup';
import { sendCountedPage, sendError } from '../../http/replies';
import { requireMember } from '../../members/identity_token';
import { writeLimit } from '../../http/rate_limit';
import { sweepHourly, takeHistoryBytes } from './history_budget';
import { addHistoryEntry, dropIdleAnonymousHistory, readHistoryPage, type StoredHistoryEntry, type UserHistoryEntry } from '../../store/user_history_store';

export const userHistoryPath = '/fb/userHistory/userHistory';

const maxTypeLength = 64;
/** Bytes of one entry's information (as JSON): a viewed item's kind, id and address, or an event's few fields. */
export const maxResourceInfoLength = 4_096;
const dayMs = 86_400_000;

export function parseUserHistoryEntry(body: unknown): UserHistoryEntry {
  const { userId, historyType, resourceInfo } = bodyObject(body);
  if (typeof userId !== 'string' || userId.trim() === '') throw new BadRequest('"userId" is required', 'MissingParameter');
  if (typeof historyType !== 'string' || historyType === '' || historyType.length > maxTypeLength) {
    throw new BadRequest(`"historyType" must be a text of 1 to ${maxTypeLength} characters`, 'InvalidParameter');
  }
  if (!isPlainObject(resourceInfo) || Buffer.byteLength(JSON.stringify(resourceInfo)) > maxResourceInfoLength) {
    throw new BadRequest(`"resourceInfo" must be an object of at most ${maxResourceInfoLength} bytes`, 'InvalidParameter');
  }
  return { userId, historyType, resourceInfo };
}

/** One stored entry as the history reader takes it: the resource's type, id and flat copy come from its information. */
function historyEntryJson(entry: StoredHistoryEntry, ctx: GatewayContext, language: Language): Record<string, unknown> {
  const info = browsedResource(entry, ctx, language);
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  const cdpEvent = info['cdpEvent'];
  return {
    historyId: String(entry.id),
    historyType: entry.historyType,
    dateCreated: entry.dateCreated,
    resourceId: text(info['resourceId']),
    resourceType: text(info['resourceType']),
    agreementType: text(info['agreementType']),
    resourceInfo: info,
    cdpEvent: cdpEvent !== null && typeof cdpEvent === 'object' && !Array.isArray(cdpEvent) ? cdpEvent : null,
  };
}

/** A viewed listing comes back as the listing is now, as the back end resolves a browsing entry's resource. */
function browsedResource(entry: StoredHistoryEntry, ctx: GatewayContext, language: Language): Record<string, unknown> {
  const info = entry.resourceInfo;
  if (entry.historyType !== 'browsing' || info['resourceType'] !== 'post' || typeof info['resourceId'] !== 'string') return info;
  const listing = listingJsonById(ctx.data, info['resourceId'], language);
  return listing ? { ...listing, ...info } : info;
}

/** A browsed listing is kept with its agreement kind, so that sale and rent histories read apart. */
function withAgreementType(entry: UserHistoryEntry, ctx: GatewayContext): UserHistoryEntry {
  const info = entry.resourceInfo;
  if (entry.historyType !== 'browsing' || info['resourceType'] !== 'post' || typeof info['resourceId'] !== 'string' || typeof info['agreementType'] === 'string') return entry;
  const postType = listingJsonById(ctx.data, info['resourceId'], 'HK')?.['agreementType'];
  return typeof postType === 'string' ? { ...entry, resourceInfo: { ...info, agreementType: postType } } : entry;
}

const resourceTypes = ['post', 'transaction', 'development', 'estate', 'agent', 'location'] as const;

export function registerUserHistoryRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  sweepHourly(api, () => dropIdleAnonymousHistory(ctx.db, Date.now() - ctx.settings.anonymousRecordDays * dayMs));

  /** A member's history entry: the token must be the named user's own. */
  api.post(userHistoryPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const claims = requireMember(request, reply, ctx);
    if (!claims) return reply;
    const entry = parseUserHistoryEntry(request.body);
    if (entry.userId !== claims.uid) return sendError(reply, 401, 'IdentityMismatch', 'The identity token belongs to another user.');
    const bytes = Buffer.byteLength(JSON.stringify(entry.resourceInfo)) + Buffer.byteLength(entry.historyType);
    if (!takeHistoryBytes(request, reply, ctx, bytes)) return reply;
    const stored = addHistoryEntry(ctx.db, withAgreementType(entry, ctx), ctx.settings.historyBytesPerUser);
    return reply.code(200).send({ id: stored.id, userId: entry.userId, historyType: entry.historyType, dateCreated: stored.dateCreated });
  });

  /** The member's own history, newest first, of one kind and since a time; never another member's. */
  api.get(userHistoryPath, async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    if (!userId) throw new BadRequest('"userId" is required', 'MissingParameter');
    const claims = requireMember(request, reply, ctx, userId);
    if (!claims) return reply;
    const historyType = readText(query, 'historyType');
    const resourceType = readChoice(query, 'resourceType', resourceTypes);
    const agreementType = readText(query, 'agreementType');
    const dateFrom = readInteger(query, 'dateFrom', { min: 0 }) ?? 0;
    const paging = readPaging(query);
    const page = readHistoryPage(
      ctx.db,
      { userId: claims.uid, dateFrom, historyType: historyType || null, resourceType, agreementType: agreementType || null },
      paging,
    );
    return sendCountedPage(reply, page.entries.map((e) => historyEntryJson(e, ctx, readLanguage(query))), page.total, paging);
  });
}
