import { Type } from 'typebox';
import type { GatewayContext } from '../../context';
import { BadRequest, type Language } from '../../http/request_input';
import { AnyObject, Choice, Optional, Query, WholeNumber, languageField, pagingFields, Body } from '../../http/schemas';
import { listingJsonById } from './listing_lookup';
import { sendCountedPage } from '../../http/replies';
import { memberOf, namesCaller, type MemberScope } from '../../members/member_scope';
import { writeLimit } from '../../http/rate_limit';
import { sweepHourly, takeHistoryBytes } from './history_budget';
import { addHistoryEntry, dropIdleAnonymousHistory, readHistoryPage, type StoredHistoryEntry, type UserHistoryEntry } from '../../store/user_history_store';

export const userHistoryPath = '/fb/userHistory/userHistory';

const maxTypeLength = 64;
/** Bytes of one entry's information (as JSON): a viewed item's kind, id and address, or an event's few fields. */
export const maxResourceInfoLength = 4_096;
const dayMs = 86_400_000;
const resourceTypes = ['post', 'transaction', 'development', 'estate', 'agent', 'location'] as const;

const entryBody = Body({
  userId: Type.String({ minLength: 1, pattern: '\\S' }),
  historyType: Type.String({ minLength: 1, maxLength: maxTypeLength }),
  resourceInfo: AnyObject(),
});

const historyQuery = Query({
  userId: Type.String({ minLength: 1 }),
  historyType: Optional(Type.String()),
  resourceType: Optional(Choice(resourceTypes)),
  agreementType: Optional(Type.String()),
  dateFrom: Optional(WholeNumber({ minimum: 0 })),
  ...pagingFields,
  ...languageField,
});

/** The entry of a checked body; its information is bounded in bytes, which a schema does not count. */
export function userHistoryEntryOf(body: { userId: string; historyType: string; resourceInfo: Record<string, unknown> }): UserHistoryEntry {
  if (Buffer.byteLength(JSON.stringify(body.resourceInfo)) > maxResourceInfoLength) {
    throw new BadRequest(`"resourceInfo" must be an object of at most ${maxResourceInfoLength} bytes`, 'InvalidParameter');
  }
  return { userId: body.userId, historyType: body.historyType, resourceInfo: body.resourceInfo };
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

function registerUserHistoryRoutes(api: MemberScope, ctx: GatewayContext): void {
  sweepHourly(api, ctx.db, 'user history', () => dropIdleAnonymousHistory(ctx.db, Date.now() - ctx.settings.anonymousRecordDays * dayMs));

  /** A member's history entry: the body must name the token's own user. */
  api.post(userHistoryPath, { config: writeLimit(ctx), schema: { body: entryBody } }, async (request, reply) => {
    if (!namesCaller(request, reply, request.body.userId)) return reply;
    const entry = userHistoryEntryOf(request.body);
    const bytes = Buffer.byteLength(JSON.stringify(entry.resourceInfo)) + Buffer.byteLength(entry.historyType);
    if (!takeHistoryBytes(request, reply, ctx, bytes)) return reply;
    const stored = addHistoryEntry(ctx.db, withAgreementType(entry, ctx), ctx.settings.historyBytesPerUser);
    return reply.code(200).send({ id: stored.id, userId: entry.userId, historyType: entry.historyType, dateCreated: stored.dateCreated });
  });

  /** The member's own history, newest first, of one kind and since a time; never another member's. */
  api.get(userHistoryPath, { schema: { querystring: historyQuery } }, async (request, reply) => {
    const query = request.query;
    if (!namesCaller(request, reply, query.userId)) return reply;
    const { uid } = memberOf(request);
    const paging = { offset: query.offset, limit: query.limit };
    const page = readHistoryPage(
      ctx.db,
      { userId: uid, dateFrom: query.dateFrom ?? 0, historyType: query.historyType || null, resourceType: query.resourceType ?? null, agreementType: query.agreementType || null },
      paging,
    );
    return sendCountedPage(
      reply,
      page.entries.map((e) => historyEntryJson(e, ctx, query.language)),
      page.total,
      paging,
    );
  });
}

export const userHistoryRoutes = { member: registerUserHistoryRoutes };
