import { createHmac } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { inCurrency, readCurrencyDivisor } from '../../sample/currency';
import { deleteDriveFile, driveFileUrl, refreshedDriveFileUrl } from '../drive/drive_files';
import { shownDriveName } from '../drive/drive_names';
import { requireMember } from '../../members/identity_token';
import { listingJsonById, resourceExists } from './listing_lookup';
import { requirePhoneMember } from '../../members/member_access';
import { writeLimit } from '../../http/rate_limit';
import { sendCountedPage, sendError } from '../../http/replies';
import { BadRequest, bodyObject, isPlainObject, queryOf, readNoteId, requiredUserId, readInteger, readLanguage, readText, type Language, type Query } from '../../http/request_input';
import { listingMoneyKeys } from '../../sample/listings';
import { insightJson } from './owner_insight_json';
import { agreementIdsOf } from '../agreements/agreement_ids';
import { followsAgreement } from '../../sample/agreement_subscriptions';
import { deleteDriveItems, readDriveItem } from '../../store/drive_store';
import {
  addNote,
  addNoteMedia,
  analysedResources,
  deleteNote,
  deleteNoteMedia,
  noteBytes,
  bytesOfNote,
  noteCount,
  noteMediaCount,
  readNote,
  readNoteOfMedia,
  readNotePage,
  readRating,
  saveRating,
  setNoteStatus,
  updateNote,
  type AnalysedResource,
  type MemberRating,
  type ResourceRef,
  type StoredMedia,
  type StoredNote,
} from '../../store/member_note_store';

// A member's notes, their photos and the ratings of listings: each read and written only with
// the member's own token, and only when the "userId" the call names is that member.

const resourceTypes = new Set(['post', 'transaction', 'estate', 'development']);
/** Notes are also kept on a member's client agreements. */
const noteResourceTypes = new Set([...resourceTypes, 'agreement']);
const ratingScales = ['quality', 'location', 'value'] as const;
const maxResourceJsonLength = 20_000;
const noteTypes = new Set(['viewer', 'owner']);
const noteStatuses = new Set(['default', 'pending']);
const maxContentLength = 2_000;
const maxNotesPerMember = 2_000;
/** The bytes of text one member's notes keep at most, over all of them. */
export const maxNoteBytesPerMember = 1_048_576;
/** The photos one note keeps at most. */
export const maxNoteMedia = 10;
const maxSearchLength = 100;
const maxListLimit = 99;

/** The resource a body names: its kind and its id; the rest of the record sent is not kept. */
export function parseResource(value: unknown, name = 'resources', kinds: ReadonlySet<string> = resourceTypes): ResourceRef {
  if (!isPlainObject(value)) throw new BadRequest(`"${name}" must be a JSON object`, 'InvalidParameter');
  const { resourceType, resourceId } = value;
  if (typeof resourceType !== 'string' || !kinds.has(resourceType)) throw new BadRequest(`"${name}.resourceType" is not a known kind`, 'InvalidParameter');
  if (typeof resourceId !== 'string' || resourceId === '' || resourceId.length > 128) throw new BadRequest(`"${name}.resourceId" is required`, 'MissingParameter');
  if (JSON.stringify(value).length > maxResourceJsonLength) throw new BadRequest(`"${name}" is too large`, 'InvalidParameter');
  return { resourceType, resourceId };
}

/** The three scales of a rating body, each a whole number 0 (none) to 5. */
export function parseRating(value: unknown): MemberRating {
  if (!isPlainObject(value)) throw new BadRequest('"rating" must be a JSON object', 'InvalidParameter');
  const rating = {} as MemberRating;
  for (const scale of ratingScales) {
    const n = value[scale];
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 5) throw new BadRequest(`"rating.${scale}" must be a whole number from 0 to 5`, 'InvalidParameter');
    rating[scale] = n;
  }
  return rating;
}

/** The member's key for searching their own notes; it names the member, so it opens no one else's. */
export function searchKeyOf(ctx: GatewayContext, uid: string): string {
  return createHmac('sha256', ctx.settings.tokenSecret).update('note-search|' + uid).digest('base64url');
}

/** A photo of the member's note, with fresh links to its picture. */
function mediaJson(ctx: GatewayContext, uid: string, m: StoredMedia): Record<string, unknown> {
  const item = { id: m.driveItemId, userId: uid };
  const webUrl = refreshedDriveFileUrl(ctx, m.webUrl, item) ?? m.webUrl;
  const thumbnailUrl = refreshedDriveFileUrl(ctx, m.thumbnailUrl, item) ?? m.thumbnailUrl;
  return { mediaId: m.mediaId, thumbnailUrl, size: m.size, name: shownDriveName(m.name), mimeType: m.mimeType, webUrl, webCdnUrl: webUrl, type: 'photo' };
}

function noteJson(ctx: GatewayContext, note: StoredNote, userId: string): Record<string, unknown> {
  return {
    noteId: String(note.id),
    userId,
    type: note.type,
    status: note.status,
    title: note.title,
    content: note.content,
    resources: note.resources,
    statusTime: note.statusTime,
    dateOfViewing: note.dateOfViewing,
    createDate: note.createdAt,
    modifyDate: note.modifiedAt,
    medias: note.medias.map((m) => mediaJson(ctx, userId, m)),
    ...(note.type === 'owner' ? { insights: note.insights.map(insightJson) } : {}),
  };
}

function optionalText(body: Record<string, unknown>, name: string, allowed: ReadonlySet<string>): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !allowed.has(value)) throw new BadRequest(`"${name}" is not a known value`, 'InvalidParameter');
  return value;
}

function contentOf(body: Record<string, unknown>): string | null {
  const value = body['content'];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > maxContentLength) throw new BadRequest(`"content" must be a text of at most ${maxContentLength} characters`, 'InvalidParameter');
  return value;
}

function dateOf(body: Record<string, unknown>): number | null {
  const value = body['dateOfViewing'];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw new BadRequest('"dateOfViewing" must be milliseconds since the epoch', 'InvalidParameter');
  return value;
}

/** Whether the member follows the agreement by any id it goes by. */
export function followsAnyId(ctx: GatewayContext, uid: string, agreementId: string): boolean {
  return agreementIdsOf(ctx, agreementId).some((id) => followsAgreement(ctx.db, uid, id));
}

/** A note under the agency's review takes no change: what is approved is what was submitted. */
export function underReview(reply: FastifyReply): FastifyReply {
  return sendError(reply, 409, 'NoteUnderReview', 'The note is under review and takes no change.');
}

function quotaReached(reply: FastifyReply): FastifyReply {
  return sendError(reply, 403, 'NoteQuotaReached', `The member's notes keep at most ${maxNoteBytesPerMember} bytes of text.`);
}

function onePage(reply: FastifyReply, results: readonly unknown[]): FastifyReply {
  return sendCountedPage(reply, results, results.length, { offset: 0, limit: Math.max(1, results.length) });
}

/** One entry of the member's analysed listings: the latest note, the rating and the listing as it is now. */
function analysedJson(ctx: GatewayContext, entry: AnalysedResource, uid: string, language: Language, divisor: number): Record<string, unknown> {
  const listing = entry.resourceType === 'post' ? listingJsonById(ctx.data, entry.resourceId, language) : null;
  // The listing's labels come from the listing as it is now, which the app reads from "resourceInfo".
  const resources: Record<string, unknown> = { resourceType: entry.resourceType, resourceId: entry.resourceId };
  if (listing) resources['resourceInfo'] = inCurrency(listing, divisor, listingMoneyKeys);
  return {
    lastNote: entry.latestNote ? noteJson(ctx, entry.latestNote, uid) : null,
    resources,
    rating: entry.rating ? { quality: entry.rating.quality, location: entry.rating.location, value: entry.rating.value } : null,
    noteCount: entry.noteCount,
    isRemoved: listing === null,
    modifyDate: entry.time,
  };
}

function readLimit(query: Query, fallback: number): number {
  return readInteger(query, 'limit', { min: 1, max: maxListLimit }) ?? fallback;
}

function listNotes(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, uid: string, query: Query): FastifyReply {
  const timeBefore = readInteger(query, 'timeBefore', { min: -1, max: Number.MAX_SAFE_INTEGER });
  const language = readLanguage(query);
  const divisor = readCurrencyDivisor(query);
  if (readText(query, 'searchApiKey') !== null) {
    // The key must be the member's own: a key leaked with a log line opens no one else's notes.
    if (readText(query, 'searchApiKey') !== searchKeyOf(ctx, uid)) return sendError(reply, 403, 'InvalidSearchKey', 'The search key is not the member’s.');
    const text = readText(query, 'searchString') ?? '';
    if (text.trim() === '' || text.length > maxSearchLength) throw new BadRequest(`"searchString" must be 1 to ${maxSearchLength} characters`, 'InvalidParameter');
    const words = text.trim().split(/\s+/);
    const entries = analysedResources(ctx.db, uid, { resourceType: 'post', timeBefore, limit: readLimit(query, 10), words });
    return onePage(reply, entries.map((e) => analysedJson(ctx, e, uid, language, divisor)));
  }
  if (readText(query, 'isGroupByResource') === 'true') {
    const entries = analysedResources(ctx.db, uid, { resourceType: 'post', timeBefore, limit: readLimit(query, 10) });
    return onePage(reply, entries.map((e) => analysedJson(ctx, e, uid, language, divisor)));
  }
  const type = readText(query, 'type');
  if (type !== null && !noteTypes.has(type)) throw new BadRequest('"type" is not a known note type', 'InvalidParameter');
  const resourceType = readText(query, 'resourceType');
  if (resourceType !== null && !noteResourceTypes.has(resourceType)) throw new BadRequest('"resourceType" is not a known kind', 'InvalidParameter');
  const resourceId = readText(query, 'resourceId');
  if (resourceId !== null && resourceId.length > 128) throw new BadRequest('"resourceId" is too long', 'InvalidParameter');
  const notes = readNotePage(ctx.db, uid, { type, resourceType, resourceId, timeBefore, limit: readLimit(query, 15) });
  return onePage(reply, notes.map((n) => noteJson(ctx, n, uid)));
}

export function registerMemberNoteRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.put('/fb/memberNote/rating', { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    // Only members rate, and only what the gateway has; the rating keeps the resource's kind and id, not the record sent.
    const member = requirePhoneMember(request, reply, ctx, typeof body['userId'] === 'string' ? body['userId'] : undefined);
    if (!member) return reply;
    const { resourceType, resourceId } = parseResource(body['resources']);
    const rating = parseRating(body['rating']);
    if (!resourceExists(ctx.data, resourceType, resourceId)) return sendError(reply, 404, 'UnknownResource', `No ${resourceType} ${resourceId}.`);
    if (!saveRating(ctx.db, member.uid, { resourceType, resourceId }, rating, ctx.settings.ratingsPerMember)) {
      return sendError(reply, 403, 'RatingLimitReached', 'The member keeps as many ratings as allowed.');
    }
    return { result: 'ok' };
  });

  // The member's own rating of one resource (a listing unless the kind is named); "rating" is null before the first one.
  api.get('/fb/memberNote/rating', async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    if (!userId) throw new BadRequest('"userId" is required', 'MissingParameter');
    const member = requireMember(request, reply, ctx, userId);
    if (!member) return reply;
    const resource = parseResource({ resourceType: readText(query, 'resourceType') ?? 'post', resourceId: readText(query, 'resourceId') }, 'query');
    const rating = readRating(ctx.db, member.uid, resource.resourceType, resource.resourceId);
    return { resourceType: resource.resourceType, resourceId: resource.resourceId, rating: rating ? { quality: rating.quality, location: rating.location, value: rating.value } : null };
  });

  // Lists: the notes of one resource, the member's analysed listings grouped, their search, and the search key.
  api.get('/fb/memberNote/memberNote', async (request, reply) => {
    const query = queryOf(request);
    const uid = requiredUserId(readText(query, 'userId'));
    const member = requireMember(request, reply, ctx, uid);
    if (!member) return reply;
    if (readText(query, 'isGetSearchApiKey') === 'true') return { results: [{ searchApiKey: searchKeyOf(ctx, member.uid) }] };
    return listNotes(request, reply, ctx, member.uid, query);
  });

  api.post('/fb/memberNote/memberNote', { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const member = requirePhoneMember(request, reply, ctx, requiredUserId(body['userId']));
    if (!member) return reply;
    const resource = parseResource(body['resources'], 'resources', noteResourceTypes);
    if (resource.resourceType !== 'agreement' && !resourceExists(ctx.data, resource.resourceType, resource.resourceId)) {
      return sendError(reply, 404, 'UnknownResource', `No ${resource.resourceType} ${resource.resourceId}.`);
    }
    // Only a member who follows an agreement keeps notes on it: an approved one is published on its listing.
    if (resource.resourceType === 'agreement' && !followsAnyId(ctx, member.uid, resource.resourceId)) {
      return sendError(reply, 403, 'NotSubscribed', 'The member does not follow this agreement.');
    }
    const type = optionalText(body, 'type', noteTypes) ?? 'viewer';
    const status = optionalText(body, 'status', noteStatuses) ?? 'default';
    const content = contentOf(body) ?? '';
    const dateOfViewing = dateOf(body);
    if (noteCount(ctx.db, member.uid) >= maxNotesPerMember) return sendError(reply, 403, 'NoteLimitReached', 'The member keeps as many notes as allowed.');
    if (noteBytes(ctx.db, member.uid) + bytesOfNote({ content, title: '', resourceId: resource.resourceId }) > maxNoteBytesPerMember) return quotaReached(reply);
    const id = addNote(ctx.db, member.uid, { type, status, title: '', content, resource, statusTime: null, dateOfViewing });
    return onePage(reply, [noteJson(ctx, readNote(ctx.db, member.uid, id)!, member.uid)]);
  });

  // An update of a note's content, date and resource; with "isUpdateStatus", of its status alone.
  api.put('/fb/memberNote/memberNote', { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const member = requirePhoneMember(request, reply, ctx, requiredUserId(body['userId']));
    if (!member) return reply;
    const id = readNoteId(body['noteId']);
    const resourceId = body['resourceId'];
    if (typeof resourceId !== 'string' || resourceId === '') throw new BadRequest('"resourceId" is required', 'MissingParameter');
    const info = isPlainObject(body['updateInfo']) ? body['updateInfo'] : null;
    if (!info) throw new BadRequest('"updateInfo" must be a JSON object', 'InvalidParameter');
    if (readText(queryOf(request), 'isUpdateStatus') === 'true') {
      const status = optionalText(info, 'status', noteStatuses);
      if (status === null) throw new BadRequest('"updateInfo.status" is required', 'MissingParameter');
      const note = readNote(ctx.db, member.uid, id);
      if (!note || note.resourceId !== resourceId) return sendError(reply, 404, 'UnknownNote', 'The member has no such note.');
      // A note goes to the agency's review only from a member who follows its agreement now.
      if (status === 'pending' && note.resourceType === 'agreement' && !followsAnyId(ctx, member.uid, note.resourceId)) {
        return sendError(reply, 403, 'NotSubscribed', 'The member does not follow this agreement.');
      }
      setNoteStatus(ctx.db, member.uid, id, resourceId, status);
      return { result: 'ok' };
    }
    const resource = info['resources'] === undefined ? undefined : parseResource(info['resources'], 'updateInfo.resources', noteResourceTypes);
    if (resource && resource.resourceId !== resourceId) throw new BadRequest('"updateInfo.resources" names another resource', 'InvalidParameter');
    const type = optionalText(info, 'type', noteTypes);
    const change = {
      content: contentOf(info) ?? undefined,
      dateOfViewing: dateOf(info) ?? undefined,
      status: optionalText(info, 'status', noteStatuses) ?? undefined,
    };
    const note = readNote(ctx.db, member.uid, id);
    if (!note || note.resourceId !== resourceId) return sendError(reply, 404, 'UnknownNote', 'The member has no such note.');
    // A note keeps the kind and the resource it was made with: an agreement's note needs a follow, a listing's none.
    if ((type !== null && type !== note.type) || (resource && resource.resourceType !== note.resourceType)) {
      return sendError(reply, 400, 'InvalidParameter', 'A note keeps its kind and its resource.');
    }
    if (note.status === 'pending') return underReview(reply);
    if (change.content !== undefined) {
      const growth = Buffer.byteLength(change.content) - Buffer.byteLength(note.content);
      if (growth > 0 && noteBytes(ctx.db, member.uid) + growth > maxNoteBytesPerMember) return quotaReached(reply);
    }
    updateNote(ctx.db, member.uid, id, change);
    return onePage(reply, [noteJson(ctx, readNote(ctx.db, member.uid, id)!, member.uid)]);
  });

  api.delete('/fb/memberNote/memberNote', { config: writeLimit(ctx) }, async (request, reply) => {
    const query = queryOf(request);
    const member = requireMember(request, reply, ctx, requiredUserId(readText(query, 'userId')));
    if (!member) return reply;
    const items = deleteNote(ctx.db, member.uid, readNoteId(readText(query, 'noteId')));
    if (items === null) return sendError(reply, 404, 'UnknownNote', 'The member has no such note.');
    for (const id of deleteDriveItems(ctx.db, member.uid, items)) deleteDriveFile(ctx, id);
    return { result: 'ok' };
  });

  // Links photos of the member's drive to the member's note; the note's photos after.
  api.post('/fb/memberNote/noteMedia', { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const member = requirePhoneMember(request, reply, ctx, requiredUserId(body['userId']));
    if (!member) return reply;
    const noteId = readNoteId(body['noteId']);
    const note = readNote(ctx.db, member.uid, noteId);
    if (!note) return sendError(reply, 404, 'UnknownNote', 'The member has no such note.');
    if (body['resourceId'] === undefined) return onePage(reply, note.medias.map((m) => mediaJson(ctx, member.uid, m)));
    if (body['resourceId'] !== note.resourceId) throw new BadRequest('"resourceId" is not the note’s', 'InvalidParameter');
    if (note.status === 'pending') return underReview(reply);
    const medias = body['medias'];
    if (!Array.isArray(medias) || medias.length > maxNoteMedia) throw new BadRequest(`"medias" must be a list of at most ${maxNoteMedia}`, 'InvalidParameter');
    const linked = new Set(note.medias.map((m) => m.driveItemId));
    const fresh = [];
    for (const media of medias) {
      const id = isPlainObject(media) ? media['Id'] : undefined;
      if (typeof id !== 'string') throw new BadRequest('each of "medias" needs its "Id"', 'InvalidParameter');
      // What is stored comes from the member's own drive item, not from the texts sent with it.
      const item = /^[0-9a-f-]{36}$/.test(id) ? readDriveItem(ctx.db, member.uid, id) : null;
      if (!item || !item.ready) throw new BadRequest(`"${id}" is not a drive item of the member`, 'InvalidParameter');
      if (linked.has(id)) continue;
      linked.add(id);
      const url = driveFileUrl(request, ctx, item);
      fresh.push({ mediaId: id, driveItemId: id, name: item.name, mimeType: item.mimeType, size: item.size, webUrl: url, thumbnailUrl: url });
    }
    if (noteMediaCount(ctx.db, noteId) + fresh.length > maxNoteMedia) return sendError(reply, 403, 'NoteMediaLimitReached', `A note keeps at most ${maxNoteMedia} photos.`);
    const stored = addNoteMedia(ctx.db, member.uid, noteId, fresh) ?? [];
    const freshIds = new Set(fresh.map((m) => m.mediaId));
    return onePage(reply, stored.filter((m) => freshIds.has(m.mediaId)).map((m) => mediaJson(ctx, member.uid, m)));
  });

  api.delete('/fb/memberNote/noteMedia', { config: writeLimit(ctx) }, async (request, reply) => {
    const query = queryOf(request);
    const member = requireMember(request, reply, ctx, requiredUserId(readText(query, 'userId')));
    if (!member) return reply;
    const mediaId = readText(query, 'mediaId') ?? '';
    if (!/^[0-9a-f-]{36}$/.test(mediaId)) throw new BadRequest('"mediaId" must be a photo id', 'InvalidParameter');
    if (readNoteOfMedia(ctx.db, member.uid, mediaId)?.status === 'pending') return underReview(reply);
    const item = deleteNoteMedia(ctx.db, member.uid, mediaId);
    if (item === null) return sendError(reply, 404, 'UnknownMedia', 'The member has no such photo.');
    for (const id of deleteDriveItems(ctx.db, member.uid, [item])) deleteDriveFile(ctx, id);
    return { result: 'ok' };
  });
}
