/*
 * Registers the routes under /fb/memberNote through which a member rates listings, keeps notes,
 * searches them and links drive photos to them. A request passes its schema, then the check that
 * its "userId" is the caller, then parseResource and the limits where they apply, and then reaches
 * the store through ctx.db. Answers are built from stored rows by the JSON helpers, and lists go
 * out through onePage. The module itself holds only constants and schemas. Limits and review state
 * are tested before a write because no handler undoes one.
 */
import { createHmac } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import type { GatewayContext } from '../../context';
import { currencyDivisor, inCurrency } from '../../sample/currency';
import { deleteDriveFile, driveFileUrl, refreshedDriveFileUrl } from '../drive/drive_files';
import { shownDriveName } from '../drive/drive_names';
import { listingJsonById, resourceExists } from './listing_lookup';
import { namesCaller, phoneMemberOf, type MemberScope } from '../../members/member_scope';
import { writeLimit } from '../../http/rate_limit';
import { sendCountedPage, sendError } from '../../http/replies';
import { BadRequest, isPlainObject, type Language } from '../../http/request_input';
import { AnyValue, Choice, NoteId, Optional, Query as QuerySchema, Shaped, WholeNumber, currencyField, languageField, messageKeyword, Body, Fields } from '../../http/schemas';
import { listingMoneyKeys } from '../../sample/listings';
import { insightJson } from './owner_insight_json';
import { followsAnyId, underReview } from './note_review';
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
  type ResourceRef,
  type StoredMedia,
  type StoredNote,
} from '../../store/member_note_store';

// A member's notes, their photos and the ratings of listings: each read and written only with
// the member's own token, and only when the "userId" the call names is that member.

const resourceTypes = new Set(['post', 'transaction', 'estate', 'development']);
/** Notes are also kept on a member's client agreements. */
const noteResourceTypes = new Set([...resourceTypes, 'agreement']);
const maxResourceJsonLength = 20_000;
/**
 * The schema counts characters, while the member's quota counts UTF-8 bytes: 2,000 characters of
 * three bytes each use 6,000 bytes of it.
 */
const maxContentLength = 2_000;
/**
 * Works together with the byte quota, and whichever is reached first stops a new note: 2,000 notes
 * fit under 1,048,576 bytes only if they average about 524 bytes or less.
 */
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
  // With the default kinds an "agreement" is refused here; it passes only where the caller hands
  // in noteResourceTypes, as the note routes do.
  if (typeof resourceType !== 'string' || !kinds.has(resourceType)) throw new BadRequest(`"${name}.resourceType" is not a known kind`, 'InvalidParameter');
  if (typeof resourceId !== 'string' || resourceId === '' || resourceId.length > 128) throw new BadRequest(`"${name}.resourceId" is required`, 'MissingParameter');
  // Measures the whole record sent, in characters of its JSON, although only two of its fields are
  // kept.
  if (JSON.stringify(value).length > maxResourceJsonLength) throw new BadRequest(`"${name}" is too large`, 'InvalidParameter');
  return { resourceType, resourceId };
}

/** The member's key for searching their own notes; it names the member, so it opens no one else's. */
export function searchKeyOf(ctx: GatewayContext, uid: string): string {
  // The key is computed afresh, so listNotes can check one by computing it again. The prefix keeps
  // this digest apart from other uses of the same secret. A change of tokenSecret makes the keys
  // handed out before it fail.
  return createHmac('sha256', ctx.settings.tokenSecret)
    .update('note-search|' + uid)
    .digest('base64url');
}

/** A photo of the member's note, with fresh links to its picture. */
function mediaJson(ctx: GatewayContext, uid: string, m: StoredMedia): Record<string, unknown> {
  const item = { id: m.driveItemId, userId: uid };
  // When no refreshed link comes back, the one stored with the photo is sent unchanged; the
  // thumbnail follows the same rule.
  const webUrl = refreshedDriveFileUrl(ctx, m.webUrl, item) ?? m.webUrl;
  const thumbnailUrl = refreshedDriveFileUrl(ctx, m.thumbnailUrl, item) ?? m.thumbnailUrl;
  return { mediaId: m.mediaId, thumbnailUrl, size: m.size, name: shownDriveName(m.name), mimeType: m.mimeType, webUrl, webCdnUrl: webUrl, type: 'photo' };
}

/**
 * The id leaves as text, and the handlers turn the "noteId" they receive back into a number. A
 * 'viewer' note lacks the "insights" key altogether instead of showing an empty list.
 */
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

function quotaReached(reply: FastifyReply): FastifyReply {
  return sendError(reply, 403, 'NoteQuotaReached', `The member's notes keep at most ${maxNoteBytesPerMember} bytes of text.`);
}

/**
 * Sends the list as a single page whose total is the number of results in it, not the number in
 * the store. Math.max keeps the limit at 1 or more: three results give total 3 and limit 3, an
 * empty list gives total 0 and limit 1.
 */
function onePage(reply: FastifyReply, results: readonly unknown[]): FastifyReply {
  return sendCountedPage(reply, results, results.length, { offset: 0, limit: Math.max(1, results.length) });
}

/** One entry of the member's analysed listings: the latest note, the rating and the listing as it is now. */
function analysedJson(ctx: GatewayContext, entry: AnalysedResource, uid: string, language: Language, divisor: number): Record<string, unknown> {
  // Only a 'post' is looked up. When no listing is found, "resourceInfo" is left out and isRemoved
  // is true, but the entry still goes out with its note, rating and count.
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

/**
 * Lets a field be sent as null, which the handlers treat like a field left out.
 */
const OrNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const Content = Type.String({ maxLength: maxContentLength, [messageKeyword]: `"content" must be a text of at most ${maxContentLength} characters` });
const ViewingDate = Type.Integer({ minimum: 0, [messageKeyword]: '"dateOfViewing" must be milliseconds since the epoch' });
const NoteType = Choice(['viewer', 'owner']);
const NoteStatus = Choice(['default', 'pending']);
/**
 * Checks length and alphabet, not where the dashes stand. The noteMedia route tests drive ids with
 * the same pattern, because a photo's mediaId is its drive item's id.
 */
const MediaId = Shaped('^[0-9a-f-]{36}$', '"mediaId" must be a photo id');
const RequiredUserId = Type.String({ minLength: 1, maxLength: 128 });
const Rating = Fields({
  quality: Type.Integer({ minimum: 0, maximum: 5 }),
  location: Type.Integer({ minimum: 0, maximum: 5 }),
  value: Type.Integer({ minimum: 0, maximum: 5 }),
});

// "resources" is the app's whole labels record; a rating keeps only its kind and id.
const ratingBody = Body({ userId: Optional(AnyValue()), resources: AnyValue(), rating: Rating });
const ratingQuery = QuerySchema({ userId: RequiredUserId, resourceType: Optional(Type.String()), resourceId: Optional(Type.String()) });
/**
 * The flags are plain texts, and only the exact value 'true' switches one on. "limit" gets its
 * default in listNotes because it differs by list: 15 for notes, 10 for analysed listings.
 */
const listQuery = QuerySchema({
  ...languageField,
  ...currencyField,
  userId: RequiredUserId,
  isGetSearchApiKey: Optional(Type.String()),
  isGroupByResource: Optional(Type.String()),
  searchApiKey: Optional(Type.String()),
  searchString: Optional(Type.String()),
  type: Optional(NoteType),
  resourceType: Optional(Choice([...noteResourceTypes])),
  resourceId: Optional(Type.String({ maxLength: 128 })),
  timeBefore: Optional(WholeNumber({ minimum: -1, maximum: Number.MAX_SAFE_INTEGER })),
  limit: Optional(WholeNumber({ minimum: 1, maximum: maxListLimit })),
});
const createBody = Body({
  userId: RequiredUserId,
  resources: AnyValue(),
  type: Optional(OrNull(NoteType)),
  status: Optional(OrNull(NoteStatus)),
  content: Optional(OrNull(Content)),
  dateOfViewing: Optional(OrNull(ViewingDate)),
});
/**
 * "resourceId" is a cross-check on "noteId": both update paths answer 404 unless the stored note
 * belongs to that resource.
 */
const updateBody = Body({
  userId: RequiredUserId,
  noteId: NoteId,
  resourceId: Type.String({ minLength: 1, maxLength: 128 }),
  updateInfo: Fields({
    resources: Optional(AnyValue()),
    type: Optional(OrNull(NoteType)),
    status: Optional(OrNull(NoteStatus)),
    content: Optional(OrNull(Content)),
    dateOfViewing: Optional(OrNull(ViewingDate)),
  }),
});
const updateQuery = QuerySchema({ isUpdateStatus: Optional(Type.String()), ...languageField });
const deleteQuery = QuerySchema({ userId: RequiredUserId, noteId: NoteId });
// The photos are checked one by one after the note is found: a note of someone else is a 404 whatever is sent.
const mediaBody = Body({ userId: RequiredUserId, noteId: NoteId, resourceId: Optional(AnyValue()), medias: Optional(AnyValue()) });
const mediaDeleteQuery = QuerySchema({ userId: RequiredUserId, mediaId: MediaId });

/**
 * Picks one of three lists in a fixed order: a searchApiKey makes it a search even if grouping is
 * asked for too, then comes grouping, then the plain notes. The first two cover only 'post'
 * listings and ignore "type" and "resourceId". The route must have matched uid to the caller
 * before, as it is used here without a further check.
 */
function listNotes(reply: FastifyReply, ctx: GatewayContext, uid: string, query: Static<typeof listQuery>): FastifyReply {
  const timeBefore = query.timeBefore ?? null;
  const divisor = currencyDivisor(query.currencyUnit);
  if (query.searchApiKey !== undefined) {
    // The key must be the member's own: a key leaked with a log line opens no one else's notes.
    if (query.searchApiKey !== searchKeyOf(ctx, uid)) return sendError(reply, 403, 'InvalidSearchKey', 'The search key is not the member’s.');
    const text = query.searchString ?? '';
    // Blankness is tested on the trimmed text but length on the text as sent, so 99 letters with a
    // space on each side, 101 characters, are refused.
    if (text.trim() === '' || text.length > maxSearchLength) throw new BadRequest(`"searchString" must be 1 to ${maxSearchLength} characters`, 'InvalidParameter');
    // Trimming first avoids empty words at the ends: "  sea  view " gives ['sea', 'view'].
    const words = text.trim().split(/\s+/);
    const entries = analysedResources(ctx.db, uid, { resourceType: 'post', timeBefore, limit: query.limit ?? 10, words });
    return onePage(
      reply,
      entries.map((e) => analysedJson(ctx, e, uid, query.language, divisor)),
    );
  }
  if (query.isGroupByResource === 'true') {
    const entries = analysedResources(ctx.db, uid, { resourceType: 'post', timeBefore, limit: query.limit ?? 10 });
    return onePage(
      reply,
      entries.map((e) => analysedJson(ctx, e, uid, query.language, divisor)),
    );
  }
  const notes = readNotePage(ctx.db, uid, { type: query.type ?? null, resourceType: query.resourceType ?? null, resourceId: query.resourceId ?? null, timeBefore, limit: query.limit ?? 15 });
  return onePage(
    reply,
    notes.map((n) => noteJson(ctx, n, uid)),
  );
}

/**
 * Rating, creating, updating and linking photos go through phoneMemberOf, which yields the member;
 * the other reads and the deletes use namesCaller. When either refuses, the handler returns the
 * reply and does nothing more. PUT, POST and DELETE carry writeLimit, the GET routes do not.
 */
function registerMemberNoteRoutes(api: MemberScope, ctx: GatewayContext): void {
  api.put('/fb/memberNote/rating', { config: writeLimit(ctx), schema: { body: ratingBody } }, async (request, reply) => {
    const body = request.body;
    // Only members rate, and only what the gateway has; the rating keeps the resource's kind and id, not the record sent.
    const member = phoneMemberOf(request, reply, ctx, body.userId);
    if (!member) return reply;
    const { resourceType, resourceId } = parseResource(body.resources);
    if (!resourceExists(ctx.data, resourceType, resourceId)) return sendError(reply, 404, 'UnknownResource', `No ${resourceType} ${resourceId}.`);
    // A falsy result is taken as the member having reached ratingsPerMember from the settings.
    if (!saveRating(ctx.db, member.uid, { resourceType, resourceId }, body.rating, ctx.settings.ratingsPerMember)) {
      return sendError(reply, 403, 'RatingLimitReached', 'The member keeps as many ratings as allowed.');
    }
    return { result: 'ok' };
  });

  // The member's own rating of one resource (a listing unless the kind is named); "rating" is null before the first one.
  api.get('/fb/memberNote/rating', { schema: { querystring: ratingQuery } }, async (request, reply) => {
    const query = request.query;
    if (!namesCaller(request, reply, query.userId)) return reply;
    // The query values are put into an object so that they pass the same checks as a body,
    // including the one for a missing id. Existence is not checked here, so a resource that is
    // gone gives no 404.
    const resource = parseResource({ resourceType: query.resourceType ?? 'post', resourceId: query.resourceId }, 'query');
    const rating = readRating(ctx.db, query.userId, resource.resourceType, resource.resourceId);
    return { resourceType: resource.resourceType, resourceId: resource.resourceId, rating: rating ? { quality: rating.quality, location: rating.location, value: rating.value } : null };
  });

  // Lists: the notes of one resource, the member's analysed listings grouped, their search, and the search key.
  api.get('/fb/memberNote/memberNote', { schema: { querystring: listQuery } }, async (request, reply) => {
    const query = request.query;
    if (!namesCaller(request, reply, query.userId)) return reply;
    // Tested before the lists, so a call that asks for the key gets only the key, whatever else it
    // sends.
    if (query.isGetSearchApiKey === 'true') return { results: [{ searchApiKey: searchKeyOf(ctx, query.userId) }] };
    return listNotes(reply, ctx, query.userId, query);
  });

  api.post('/fb/memberNote/memberNote', { config: writeLimit(ctx), schema: { body: createBody } }, async (request, reply) => {
    const body = request.body;
    const member = phoneMemberOf(request, reply, ctx, body.userId);
    if (!member) return reply;
    const resource = parseResource(body.resources, 'resources', noteResourceTypes);
    if (resource.resourceType !== 'agreement' && !resourceExists(ctx.data, resource.resourceType, resource.resourceId)) {
      return sendError(reply, 404, 'UnknownResource', `No ${resource.resourceType} ${resource.resourceId}.`);
    }
    // Only a member who follows an agreement keeps notes on it: an approved one is published on its listing.
    if (resource.resourceType === 'agreement' && !followsAnyId(ctx, member.uid, resource.resourceId)) {
      return sendError(reply, 403, 'NotSubscribed', 'The member does not follow this agreement.');
    }
    const content = body.content ?? '';
    // The count is taken before the insert, hence >=: with 1,999 notes one more is added, with
    // 2,000 it is refused. No await stands between these checks and addNote, so no other request
    // in this process can slip in between and rely on the same count.
    if (noteCount(ctx.db, member.uid) >= maxNotesPerMember) return sendError(reply, 403, 'NoteLimitReached', 'The member keeps as many notes as allowed.');
    // A sum equal to the quota is still allowed: 1,048,000 bytes kept plus 576 new ones pass, plus
    // 577 do not.
    if (noteBytes(ctx.db, member.uid) + bytesOfNote({ content, title: '', resourceId: resource.resourceId }) > maxNoteBytesPerMember) return quotaReached(reply);
    const id = addNote(ctx.db, member.uid, {
      type: body.type ?? 'viewer',
      status: body.status ?? 'default',
      title: '',
      content,
      resource,
      statusTime: null,
      dateOfViewing: body.dateOfViewing ?? null,
    });
    // Read back so that the answer carries what the store set itself, such as the dates; the !
    // relies on the row having just been added for this member.
    return onePage(reply, [noteJson(ctx, readNote(ctx.db, member.uid, id)!, member.uid)]);
  });

  // An update of a note's content and date; with "isUpdateStatus", of its status alone.
  api.put('/fb/memberNote/memberNote', { config: writeLimit(ctx), schema: { body: updateBody, querystring: updateQuery } }, async (request, reply) => {
    const { noteId, resourceId, updateInfo: info, userId } = request.body;
    const member = phoneMemberOf(request, reply, ctx, userId);
    if (!member) return reply;
    const id = Number(noteId);
    // This branch ends the request itself, so content or a date sent along with the status is
    // ignored. It does not refuse a pending note, which makes it the way to take a note back from
    // review before editing it.
    if (request.query.isUpdateStatus === 'true') {
      const status = info.status ?? null;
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
    const resource = info.resources === undefined ? undefined : parseResource(info.resources, 'updateInfo.resources', noteResourceTypes);
    if (resource && resource.resourceId !== resourceId) throw new BadRequest('"updateInfo.resources" names another resource', 'InvalidParameter');
    // With ?? a null becomes undefined, so updateNote cannot tell it from a field left out. An
    // empty text and a date of 0 stay as real values.
    const change = { content: info.content ?? undefined, dateOfViewing: info.dateOfViewing ?? undefined, status: info.status ?? undefined };
    const note = readNote(ctx.db, member.uid, id);
    if (!note || note.resourceId !== resourceId) return sendError(reply, 404, 'UnknownNote', 'The member has no such note.');
    // A note keeps the kind and the resource it was made with: an agreement's note needs a follow, a listing's none.
    if ((info.type != null && info.type !== note.type) || (resource && resource.resourceType !== note.resourceType)) {
      return sendError(reply, 400, 'InvalidParameter', 'A note keeps its kind and its resource.');
    }
    if (note.status === 'pending') return underReview(reply);
    if (change.content !== undefined) {
      // Only the difference counts, since the old text is already in noteBytes: going from 300 to
      // 500 bytes needs 200 free. A text of equal or smaller size passes even with the quota full,
      // so a member can still cut notes down.
      const growth = Buffer.byteLength(change.content) - Buffer.byteLength(note.content);
      if (growth > 0 && noteBytes(ctx.db, member.uid) + growth > maxNoteBytesPerMember) return quotaReached(reply);
    }
    updateNote(ctx.db, member.uid, id, change);
    return onePage(reply, [noteJson(ctx, readNote(ctx.db, member.uid, id)!, member.uid)]);
  });

  api.delete('/fb/memberNote/memberNote', { config: writeLimit(ctx), schema: { querystring: deleteQuery } }, async (request, reply) => {
    const { userId, noteId } = request.query;
    if (!namesCaller(request, reply, userId)) return reply;
    // Gives null when the member has no such note, otherwise the drive items of its photos, which
    // must be picked up here because the note is gone afterwards.
    const items = deleteNote(ctx.db, userId, Number(noteId));
    if (items === null) return sendError(reply, 404, 'UnknownNote', 'The member has no such note.');
    // Only the ids that deleteDriveItems hands back lose their files, so the database step comes
    // first and decides what is removed.
    for (const id of deleteDriveItems(ctx.db, userId, items)) deleteDriveFile(ctx, id);
    return { result: 'ok' };
  });

  // Links photos of the member's drive to the member's note; the note's photos after.
  api.post('/fb/memberNote/noteMedia', { config: writeLimit(ctx), schema: { body: mediaBody } }, async (request, reply) => {
    const body = request.body;
    const member = phoneMemberOf(request, reply, ctx, body.userId);
    if (!member) return reply;
    const noteId = Number(body.noteId);
    const note = readNote(ctx.db, member.uid, noteId);
    if (!note) return sendError(reply, 404, 'UnknownNote', 'The member has no such note.');
    // Without a "resourceId" the call only reads: it answers with the photos already on the note,
    // even while the note is under review.
    if (body.resourceId === undefined)
      return onePage(
        reply,
        note.medias.map((m) => mediaJson(ctx, member.uid, m)),
      );
    if (body.resourceId !== note.resourceId) throw new BadRequest('"resourceId" is not the note’s', 'InvalidParameter');
    if (note.status === 'pending') return underReview(reply);
    const medias = body.medias;
    if (!Array.isArray(medias) || medias.length > maxNoteMedia) throw new BadRequest(`"medias" must be a list of at most ${maxNoteMedia}`, 'InvalidParameter');
    // Starts with the drive items already on the note and grows in the loop, so a photo linked
    // earlier or named twice in one request is not added again.
    const linked = new Set(note.medias.map((m) => m.driveItemId));
    const fresh = [];
    for (const media of medias as unknown[]) {
      const id = isPlainObject(media) ? media['Id'] : undefined;
      if (typeof id !== 'string') throw new BadRequest('each of "medias" needs its "Id"', 'InvalidParameter');
      // What is stored comes from the member's own drive item, not from the texts sent with it.
      const item = /^[0-9a-f-]{36}$/.test(id) ? readDriveItem(ctx.db, member.uid, id) : null;
      // Nothing is written until the loop has ended, so one bad entry means that none of the list
      // is linked.
      if (!item || !item.ready) throw new BadRequest(`"${id}" is not a drive item of the member`, 'InvalidParameter');
      if (linked.has(id)) continue;
      linked.add(id);
      const url = driveFileUrl(request, ctx, item);
      fresh.push({ mediaId: id, driveItemId: id, name: item.name, mimeType: item.mimeType, size: item.size, webUrl: url, thumbnailUrl: url });
    }
    // All or nothing: with 7 photos kept, 3 new ones make 10 and pass, while 4 make 11 and none is
    // linked. Repeats were dropped in the loop and use up no room.
    if (noteMediaCount(ctx.db, noteId) + fresh.length > maxNoteMedia) return sendError(reply, 403, 'NoteMediaLimitReached', `A note keeps at most ${maxNoteMedia} photos.`);
    const stored = addNoteMedia(ctx.db, member.uid, noteId, fresh) ?? [];
    // The answer holds only the photos this call added, picked from what the store returned; if
    // all were linked before, the list is empty.
    const freshIds = new Set(fresh.map((m) => m.mediaId));
    return onePage(
      reply,
      stored.filter((m) => freshIds.has(m.mediaId)).map((m) => mediaJson(ctx, member.uid, m)),
    );
  });

  api.delete('/fb/memberNote/noteMedia', { config: writeLimit(ctx), schema: { querystring: mediaDeleteQuery } }, async (request, reply) => {
    const { userId, mediaId } = request.query;
    if (!namesCaller(request, reply, userId)) return reply;
    // For an unknown photo the chain gives undefined, which is not 'pending', so the call goes on
    // to its 404 below. The test must come before deleteNoteMedia, which would already have
    // removed the photo.
    if (readNoteOfMedia(ctx.db, userId, mediaId)?.status === 'pending') return underReview(reply);
    const item = deleteNoteMedia(ctx.db, userId, mediaId);
    if (item === null) return sendError(reply, 404, 'UnknownMedia', 'The member has no such photo.');
    for (const id of deleteDriveItems(ctx.db, userId, [item])) deleteDriveFile(ctx, id);
    return { result: 'ok' };
  });
}

export const memberNoteRoutes = { member: registerMemberNoteRoutes };
