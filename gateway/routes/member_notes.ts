/*
 * Serves a member's ratings and notes: saving a rating, reading one back, and searching notes page
 * by page. Handlers first get the member from a guard, then check the rest of the input, and pass
 * the store the uid of the member the guard returned, not the id the client sent. When a guard
 * returns nothing, the handler returns the reply itself and does no more. Input that breaks a rule
 * throws BadRequest, so the parsers either return a complete value or nothing reaches the store.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { requireMember } from '../identity_token';
import { resourceExists } from '../listing_lookup';
import { requirePhoneMember } from '../member_access';
import { admitWrite } from '../rate_limit';
import { sendCountedPage, sendError } from '../replies';
import { BadRequest, bodyObject, isPlainObject, queryOf, readPaging, readText } from '../request_input';
import { readNotes, readRating, saveRating, type MemberRating, type ResourceRef, type StoredNote } from '../store/member_note_store';

// A member's notes and ratings of listings and other resources, each read and written only with
// the member's own token.

const resourceTypes = new Set(['post', 'transaction', 'estate', 'development']);
/**
 * The order decides which scale an error names first when several are bad. "as const" keeps the
 * names as literal types, so they can index a MemberRating.
 */
const ratingScales = ['quality', 'location', 'value'] as const;
const maxResourceJsonLength = 20_000;

/** The resource a body names: its kind, its id and the record as sent. */
export function parseResource(value: unknown, name = 'resources'): ResourceRef {
  // "name" is used just for the messages, so a query's error can read "query.resourceId" where a
  // body's reads "resources.resourceId".
  if (!isPlainObject(value)) throw new BadRequest(`"${name}" must be a JSON object`, 'InvalidParameter');
  const { resourceType, resourceId } = value;
  if (typeof resourceType !== 'string' || !resourceTypes.has(resourceType)) throw new BadRequest(`"${name}.resourceType" is not a known kind`, 'InvalidParameter');
  // An id of 128 characters passes and one of 129 is refused.
  if (typeof resourceId !== 'string' || resourceId === '' || resourceId.length > 128) throw new BadRequest(`"${name}.resourceId" is required`, 'MissingParameter');
  // The size is that of the whole record written out again as JSON, counted in characters rather
  // than bytes, and includes fields nothing here reads.
  if (JSON.stringify(value).length > maxResourceJsonLength) throw new BadRequest(`"${name}" is too large`, 'InvalidParameter');
  return { resourceType, resourceId, json: value };
}

/** The three scales of a rating body, each a whole number 0 (none) to 5. */
export function parseRating(value: unknown): MemberRating {
  if (!isPlainObject(value)) throw new BadRequest('"rating" must be a JSON object', 'InvalidParameter');
  // The cast holds once the loop has filled every scale; a bad one throws before the half-filled
  // object can be returned. Other keys in the body are dropped.
  const rating = {} as MemberRating;
  for (const scale of ratingScales) {
    const n = value[scale];
    // A missing scale is refused like 4.5 or the text "3", so a scale without a rating must be
    // sent as 0.
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 5) throw new BadRequest(`"rating.${scale}" must be a whole number from 0 to 5`, 'InvalidParameter');
    rating[scale] = n;
  }
  return rating;
}

function noteJson(note: StoredNote, userId: string): Record<string, unknown> {
  return {
    noteId: String(note.id),
    userId,
    type: note.type,
    status: note.status,
    title: note.title,
    content: note.content,
    resources: note.resources,
    statusTime: note.statusTime,
    createDate: note.createdAt,
    modifyDate: note.modifiedAt,
  };
}

/**
 * Missing and null both mean the criterion is not set and give null. An empty text is kept as "",
 * which is a different criterion from null.
 */
function optionalText(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > 64) throw new BadRequest(`"${name}" must be a short text`, 'InvalidParameter');
  return value;
}

export function registerMemberNoteRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.put('/fb/memberNote/rating', async (request, reply) => {
    // Comes before the body is read, so a write that is not admitted costs no parsing. Returning
    // the reply tells Fastify that the answer goes out through it and not as a returned value.
    if (!admitWrite(request, reply, ctx)) return reply;
    const body = bodyObject(request.body);
    // Only members rate, and only what the gateway has; the rating keeps the resource's kind and id, not the record sent.
    const member = requirePhoneMember(request, reply, ctx, typeof body['userId'] === 'string' ? body['userId'] : undefined);
    if (!member) return reply;
    const { resourceType, resourceId } = parseResource(body['resources']);
    const rating = parseRating(body['rating']);
    // Looked up after both parsers, so a malformed rating of an unknown resource gets 400, not
    // 404.
    if (!resourceExists(ctx.data, resourceType, resourceId)) return sendError(reply, 404, 'UnknownResource', `No ${resourceType} ${resourceId}.`);
    // A false result means the member's limit is reached and becomes a 403.
    if (!saveRating(ctx.db, member.uid, { resourceType, resourceId }, rating, ctx.settings.ratingsPerMember)) {
      return sendError(reply, 403, 'RatingLimitReached', 'The member keeps as many ratings as allowed.');
    }
    return { result: 'ok' };
  });

  // The member's own rating of one resource; "rating" is null before the first one.
  api.get('/fb/memberNote/rating', async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    if (!userId) throw new BadRequest('"userId" is required', 'MissingParameter');
    const member = requireMember(request, reply, ctx, userId);
    if (!member) return reply;
    // Query values go through the same checks as a body's resource. The resource is not looked up
    // afterwards, so one the gateway does not have gives a null rating instead of a 404.
    const resource = parseResource({ resourceType: readText(query, 'resourceType'), resourceId: readText(query, 'resourceId') }, 'query');
    const rating = readRating(ctx.db, member.uid, resource.resourceType, resource.resourceId);
    return { resourceType: resource.resourceType, resourceId: resource.resourceId, rating: rating ? { quality: rating.quality, location: rating.location, value: rating.value } : null };
  });

  // A search of the member's notes, its criteria in the body.
  api.post('/fb/memberNote/memberNote', async (request, reply) => {
    const body = bodyObject(request.body);
    const userId = body['userId'];
    if (typeof userId !== 'string' || userId === '') throw new BadRequest('"userId" is required', 'MissingParameter');
    const member = requireMember(request, reply, ctx, userId);
    if (!member) return reply;
    // Leaving the resource out searches across all of them. One that is given must be valid in
    // full: a kind without an id is refused, so the search gets both or neither.
    const resource = body['resources'] === undefined || body['resources'] === null ? null : parseResource(body['resources']);
    // Paging comes from the query string although the criteria are in the body.
    const paging = readPaging(queryOf(request));
    const page = readNotes(
      ctx.db,
      member.uid,
      { type: optionalText(body, 'type'), status: optionalText(body, 'status'), resourceType: resource?.resourceType ?? null, resourceId: resource?.resourceId ?? null },
      paging,
    );
    // The total comes from the store, as the notes here are one page of the matches.
    return sendCountedPage(reply, page.notes.map((n) => noteJson(n, member.uid)), page.total, paging);
  });
}
