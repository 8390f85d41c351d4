/*
 * Answers the comment query for one agreement with a page of comments. Agents' comments are drawn
 * up from the sample data on first use, kept per data object, and put into the asked language only
 * when a request turns them into JSON. The handler parses the field list first, then takes either
 * the owners' comments or the drawn ones, puts preferred agents in front and passes the list to
 * the page sender with a function that shapes and trims a record. The kept comments are shared
 * between requests, so later steps build new arrays and leave them unchanged.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { SeededRandom, stableNumber } from '../../sample/random';
import { Type } from 'typebox';
import { BadRequest, type Language } from '../../http/request_input';
import { Choice, CommaList, Flag, Optional, Query, fieldsField, languageField, pagingFields, typed } from '../../http/schemas';
import { sendListPage } from '../../http/replies';
import type { Listing, SampleData, Trilingual } from '../../sample/data';
import { agentAnswer } from '../../sample/agents';
import { attachmentJson, listingAgreementId } from '../../sample/listing_records';
import { ownerCommentsJson } from '../members/owner_insight_json';

/** One agent's comment on a listing, before it is put in a language. */
interface SampleComment {
  /**
   * The listing id with its first character replaced by C, then the author's place counted from 1:
   * the first comment on P000001 is C000001-1.
   */
  postCommentId: string;
  agreementId: string;
  userId: string;
  text: Trilingual;
  /** How many of the listing's photos the agent attached. */
  photoCount: number;
  /**
   * The listing's updatedAt divided by 1000 and rounded down, so the comments of one listing share
   * the same value.
   */
  dateCreated: number;
}

// Invented remarks; the placeholders are the estate's name and the number of rooms.
const remarks: readonly Trilingual[] = [
  {
    HK: '{estate}{rooms}房單位，景觀開揚，坐向理想，鄰近港鐵站及商場，生活配套齊全。',
    EN: 'A {rooms}-bedroom flat at {estate} with an open view, close to the station and the mall.',
    CN: '{estate}{rooms}房单位，景观开扬，坐向理想，邻近港铁站及商场，生活配套齐全。',
  },
  {
    HK: '業主誠意出售，單位保養良好，可即時睇樓。',
    EN: 'The owner is keen to sell; the flat is well kept and can be viewed at once.',
    CN: '业主诚意出售，单位保养良好，可即时睇楼。',
  },
  {
    HK: '{estate}少有放盤，實用率高，間隔四正，廚房及浴室近年翻新，附送全屋傢俬電器，交吉交易，歡迎預約睇樓，另有同區其他單位可供比較，詳情請與我聯絡。',
    EN: 'A rare listing at {estate}: efficient square layout, kitchen and bathroom renovated in recent years, sold vacant with all furniture and appliances. Call me to book a viewing; I can also show you similar flats nearby for comparison.',
    CN: '{estate}少有放盘，实用率高，间隔四正，厨房及浴室近年翻新，附送全屋家私电器，交吉交易，欢迎预约睇楼，另有同区其他单位可供比较，详情请与我联络。',
  },
  { HK: '', EN: '', CN: '' },
];

// What an agent says of a car park, which has no rooms.
const carParkRemarks: readonly Trilingual[] = [
  {
    HK: '{estate}有蓋車位，出入方便，適合私家車停泊。',
    EN: 'A covered car park space at {estate}, easy to reach, for a private car.',
    CN: '{estate}有盖车位，出入方便，适合私家车停泊。',
  },
  { HK: '', EN: '', CN: '' },
];

/**
 * Keyed by the data object itself, so another SampleData gets its own comments and a dropped one
 * can be collected together with its entry. Changes made to the data after the first call do not
 * show up here.
 */
const commentsCache = new WeakMap<SampleData, Map<string, { listing: Listing; comments: SampleComment[] }>>();

/** The comments of each listing by its agreement id: its own agent's first, then the others named. */
function commentsByAgreement(data: SampleData): Map<string, { listing: Listing; comments: SampleComment[] }> {
  const cached = commentsCache.get(data);
  if (cached) return cached;
  // Agreements without a post are dropped. If two name the same post, the later one wins.
  const agreementOfPost = new Map(data.agreements.flatMap((a) => (a.postId === null ? [] : [[a.postId, a.agreementId] as const])));
  const out = new Map<string, { listing: Listing; comments: SampleComment[] }>();
  for (const listing of data.listings) {
    const agreementId = listingAgreementId(listing.postId, agreementOfPost);
    // Seeded from the listing's id alone, so a listing's draws do not depend on its place in the
    // list. Adding, removing or moving a draw below shifts the ones after it and so changes the
    // comments.
    const rnd = new SeededRandom(stableNumber(listing.postId));
    // A Set keeps the first occurrence, so an agent who is also among the others appears once.
    // With agent U1 and others U2, U1 the authors are U1, U2 when the 0.8 chance hits, and U2, U1
    // when it does not.
    const authors = [...new Set([...(rnd.chance(0.8) ? [listing.agentUserId] : []), ...listing.details.commentUserIds])];
    const photos = listing.details.attachments.filter((a) => a.kind === 'photo').length;
    // Object fields are evaluated as written, so an author's draws are the remark first, then
    // whether photos are attached, then how many.
    const comments = authors.map((userId, i) => ({
      postCommentId: `C${listing.postId.slice(1)}-${i + 1}`,
      agreementId,
      userId,
      text: rnd.pick(listing.details.usage === '車位' ? carParkRemarks : remarks),
      photoCount: rnd.chance(0.5) ? rnd.int(1, photos) : 0,
      dateCreated: Math.floor(listing.updatedAt / 1000),
    }));
    out.set(agreementId, { listing, comments });
  }
  // Stored only once the loop is through, so an error part-way leaves no half-filled map behind.
  commentsCache.set(data, out);
  return out;
}

function commentJson(data: SampleData, listing: Listing, comment: SampleComment, language: Language): Record<string, unknown> {
  const estate = data.estateById.get(listing.estateId);
  // An estate that is not found leaves its placeholder empty. The room count is at least 1, so a
  // flat with bedroom 0 reads as "A 1-bedroom flat".
  const text = comment.text[language].replaceAll('{estate}', estate?.name[language] ?? '').replaceAll('{rooms}', String(Math.max(listing.bedroom, 1)));
  const userInfo = agentAnswer(data, comment.userId, language);
  return {
    postCommentId: comment.postCommentId,
    agreementId: comment.agreementId,
    userId: comment.userId,
    userInfo,
    comment: text,
    type: 0,
    isActive: true,
    isApproved: true,
    dateCreated: comment.dateCreated,
    createdByImageUrl: userInfo?.['imageUrl'] ?? null,
    attachments: listing.details.attachments
      .filter((a) => a.kind === 'photo')
      .slice(0, comment.photoCount)
      .map((a) => attachmentJson(a)),
  };
}

/** The named fields of the results, each with the fields of its record when it names them ("userInfo(a,b)"). */
type Projection = ReadonlyMap<string, readonly string[] | null>;

/**
 * Null means no trimming: a missing or blank text gives the whole record.
 * "results(comment,userInfo(alias,userId))" gives comment with null and userInfo with alias and
 * userId.
 */
export function readNestedProjection(text: string | undefined): Projection | null {
  if (text === undefined || text.trim() === '') return null;
  // Allows one level of inner parentheses, so results(a(b(c))) is refused. Plain names after the
  // closing parenthesis, such as ",page,total", are accepted but not used.
  const match = /^\s*results\(((?:[^()]|\([^()]*\))*)\)(\s*,\s*[A-Za-z]+)*\s*$/.exec(text);
  if (!match) throw new BadRequest('"fields" must name the result fields as results(a,b(c,d),...)', 'InvalidParameter');
  const out = new Map<string, readonly string[] | null>();
  // A name is taken together with its parenthesised group, so the commas inside the group do not
  // split it.
  for (const part of match[1].match(/[^,()]+(?:\([^()]*\))?/g) ?? []) {
    const nested = /^\s*([^(]+?)\s*\(([^()]*)\)\s*$/.exec(part);
    if (nested)
      out.set(
        nested[1],
        nested[2]
          .split(',')
          .map((f) => f.trim())
          .filter((f) => f !== ''),
      );
    else if (part.trim() !== '') out.set(part.trim(), null);
  }
  return out;
}

function project(item: Record<string, unknown>, projection: Projection | null): Record<string, unknown> {
  if (projection === null) return item;
  const out: Record<string, unknown> = {};
  for (const [name, inner] of projection) {
    // Unknown names are skipped without an error, and the own-property check keeps inherited ones
    // such as "constructor" out.
    if (!Object.hasOwn(item, name)) continue;
    const value = item[name];
    // Inner names apply only to a single record. Null, arrays and plain values are passed on
    // whole, so "attachments(id)" still gives complete attachments.
    if (inner === null || value === null || typeof value !== 'object' || Array.isArray(value)) out[name] = value;
    else out[name] = Object.fromEntries(inner.filter((f) => Object.hasOwn(value, f)).map((f) => [f, (value as Record<string, unknown>)[f]]));
  }
  return out;
}

/** Agents' comments on listings, by the listing's agreement. */
const postCommentsQuery = Query({
  ...pagingFields,
  ...languageField,
  ...fieldsField,
  agreementId: Optional(Type.String()),
  // Type 1 asks for owners' comments: the agreement's approved owner insights.
  type: Optional(Choice(['0', '1'])),
  isActive: Optional(Flag()),
  perferenceUserIds: Optional(CommaList()),
});

export function registerPostCommentRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).get('/nvPostComment/v1/PostComments', { schema: { querystring: postCommentsQuery } }, async (request, reply) => {
    const { language, type, isActive: active, perferenceUserIds: preferred = [] } = request.query;
    const paging = request.query;
    const fields = readNestedProjection(request.query.fields);
    const agreementId = request.query.agreementId?.trim() ?? '';
    // Owners' comments leave here before isActive and the preferred agents are looked at, so
    // neither affects them.
    if (type === '1') return sendListPage(reply, agreementId === '' ? [] : ownerCommentsJson(ctx, agreementId), paging, (c) => project(c, fields));
    const entry = agreementId === '' ? undefined : commentsByAgreement(ctx.data).get(agreementId);
    // The drawn comments all count as active, so asking for inactive ones gives an empty list.
    let comments = entry && active !== false ? entry.comments : [];
    // The preferred agents' comments come first, the others after them in their order.
    if (preferred.length > 0) comments = [...comments.filter((c) => preferred.includes(c.userId)), ...comments.filter((c) => !preferred.includes(c.userId))];
    // The entry is surely there when this function runs on a comment, since the list is empty
    // without one.
    return sendListPage(reply, comments, paging, (c) => project(commentJson(ctx.data, entry!.listing, c, language), fields));
  });
}
