/*
 * Serves the owner form's topics and takes its answers: the schemas check the outer shape of a
 * request, parseInsight checks the answer itself, and the stores do the reading and writing. A
 * member's save or delete first settles who is calling, then refuses a note that is pending, and
 * only then writes. A review looks up the submitted note, checks for an approval that its member
 * still follows the agreement, and stores the decision. Each group of routes has its own register
 * function, matched to the scope it is mounted on.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { GatewayContext } from '../../context';
import { namesCaller, phoneMemberOf, type MemberScope } from '../../members/member_scope';
import type { AdminScope } from '../../http/admin_scope';
import { writeLimit } from '../../http/rate_limit';
import { sendCountedPage, sendError } from '../../http/replies';
import { BadRequest, isPlainObject, type Language } from '../../http/request_input';
import { AnyValue, Body, Choice, NoteId, Query, Shaped, languageField, typed } from '../../http/schemas';
import { findInsightCategory, insightTopicsJson } from '../../sample/owner_insight';
import { deleteInsight, reviewOwnerNote, saveInsight, submittedOwnerNote, type NewInsight } from '../../store/owner_insight_store';
import { readNote } from '../../store/member_note_store';
import { followsAnyId, underReview } from './note_review';
import { insightJson } from './owner_insight_json';

// Owner insight: the form's topics, the owner's answers kept with the owner's note (each saved
// and deleted only with the owner's own token), the approved notes published as post comments,
// and, outside production, the agency's review as a developer action.

export const ownerInsightPaths = {
  topics: '/nvPostComment/v1/Insights',
  entry: '/fb/ownerInsight/ownerInsight',
  review: '/fb/ownerInsight/test/review',
} as const;

/** The longest typed answer the form takes. */
const maxAnswerLength = 50;
/**
 * Rows count from 0, so 3 allows 0, 1 and 2. The error text in parseInsight spells these out and
 * must change along with this number.
 */
const rowsPerTopic = 3;
const tagIdPattern = /^[A-Za-z0-9-]{1,40}$/;

/**
 * Checks the form of an id only; whether the form has such an id is settled later by
 * findInsightCategory.
 */
function tagId(value: unknown, name: string): string {
  if (typeof value !== 'string' || !tagIdPattern.test(value)) throw new BadRequest(`"insight.${name}" must be a tag id`, 'InvalidParameter');
  return value;
}

/** The answer of a save body, checked against the form; its category text in the language asked for. */
export function parseInsight(value: unknown, language: Language): NewInsight {
  if (!isPlainObject(value)) throw new BadRequest('"insight" must be a JSON object', 'InvalidParameter');
  // The names shift by one level here: the request's categoryId (IT01) is the topic, its typeId
  // (IT01-01) the category and its descriptionId (IT01-01-01) the option. insightJson turns them
  // back on the way out.
  const topicId = tagId(value['categoryId'], 'categoryId');
  const categoryId = tagId(value['typeId'], 'typeId');
  // A missing or null option is allowed and means the owner typed the answer freely.
  const optionId = value['descriptionId'] === undefined || value['descriptionId'] === null ? null : tagId(value['descriptionId'], 'descriptionId');
  const text = value['descriptionText'];
  // The length is measured with outer spaces included, while the stored text is trimmed. Text of
  // spaces alone counts as empty.
  if (typeof text !== 'string' || text.trim() === '' || text.length > maxAnswerLength)
    throw new BadRequest(`"insight.descriptionText" must be 1 to ${maxAnswerLength} characters`, 'InvalidParameter');
  const row = value['orderNo'];
  if (typeof row !== 'number' || !Number.isInteger(row) || row < 0 || row >= rowsPerTopic) throw new BadRequest('"insight.orderNo" must be 0, 1 or 2', 'InvalidParameter');
  // The three ids are looked up together, so an option such as IT01-02-01 under category IT01-01
  // is refused although both ids are well formed.
  const found = findInsightCategory(topicId, categoryId, optionId);
  if (!found) throw new BadRequest('"insight" names no category or option of the form', 'InvalidParameter');
  // The category text is fixed at save time in the language of that request, so later reads show
  // it as it was saved.
  return { topicId, categoryId, optionId, answerText: text.trim(), rowIndex: row, categoryText: found.category.text[language] };
}

const UserIdText = Type.String({ minLength: 1, maxLength: 128 });
/**
 * The insight is left open here so that parseInsight can check it field by field and name the
 * field at fault.
 */
const saveBody = Body({ userId: UserIdText, noteId: NoteId, insight: AnyValue() });
const deleteQuery = Query({ userId: UserIdText, noteId: NoteId, insightId: Shaped('^[0-9a-f-]{36}$', '"insightId" must be an insight id') });
const reviewBody = Body({ noteId: NoteId, decision: Choice(['approve', 'reject']) });

function registerTopicRoutes(app: FastifyInstance): void {
  typed(app).get(ownerInsightPaths.topics, { schema: { querystring: Query(languageField) } }, async (request, reply) => {
    const topics = insightTopicsJson(request.query.language);
    // The whole list goes out as one page, so the limit is simply its length.
    return sendCountedPage(reply, topics, topics.length, { offset: 0, limit: topics.length });
  });
}

function registerAnswerRoutes(api: MemberScope, ctx: GatewayContext): void {
  api.post(ownerInsightPaths.entry, { config: writeLimit(ctx), schema: { body: saveBody, querystring: Query(languageField) } }, async (request, reply) => {
    // On a mismatch the reply has already been sent, and returning it tells Fastify not to send
    // another.
    const member = phoneMemberOf(request, reply, ctx, request.body.userId);
    if (!member) return reply;
    const noteId = Number(request.body.noteId);
    const insight = parseInsight(request.body.insight, request.query.language);
    // Must come before the write, or the agency could approve something other than what was
    // submitted. An unknown note gives undefined here and falls through to the 404 below.
    if (readNote(ctx.db, member.uid, noteId)?.status === 'pending') return underReview(reply);
    const saved = saveInsight(ctx.db, member.uid, noteId, insight);
    if (!saved) return sendError(reply, 404, 'UnknownNote', 'The member has no such owner note.');
    return sendCountedPage(reply, [insightJson(saved)], 1, { offset: 0, limit: 1 });
  });

  api.delete(ownerInsightPaths.entry, { config: writeLimit(ctx), schema: { querystring: deleteQuery } }, async (request, reply) => {
    const { userId, insightId } = request.query;
    if (!namesCaller(request, reply, userId)) return reply;
    const noteId = Number(request.query.noteId);
    // Removing an answer changes the note as much as saving one does, so a pending note refuses it
    // too.
    if (readNote(ctx.db, userId, noteId)?.status === 'pending') return underReview(reply);
    if (!deleteInsight(ctx.db, userId, noteId, insightId)) return sendError(reply, 404, 'UnknownInsight', 'The member has no such answer.');
    return { result: 'ok' };
  });
}

// The agency's review of a submitted note, so that the road can be walked without the agency.
function registerReviewRoutes(api: AdminScope, ctx: GatewayContext): void {
  api.post(ownerInsightPaths.review, { schema: { body: reviewBody } }, async (request, reply) => {
    const noteId = Number(request.body.noteId);
    // The schema lets only two decisions through, so anything but "approve" is a rejection.
    // Rejecting skips the follow check below, so a note can still be turned down after its member
    // stopped following the agreement.
    const approve = request.body.decision === 'approve';
    const submitted = submittedOwnerNote(ctx.db, noteId);
    if (!submitted) return sendError(reply, 404, 'UnknownNote', 'No submitted owner note has that id.');
    // Only the note of a member who still follows the agreement is published on it.
    if (approve && submitted.resourceType === 'agreement' && !followsAnyId(ctx, submitted.userId, submitted.resourceId)) {
      return sendError(reply, 409, 'NotSubscribed', 'The note’s member no longer follows its agreement.');
    }
    // The store's own result decides the answer, so success is reported only when the decision was
    // stored.
    if (!reviewOwnerNote(ctx.db, noteId, approve ? 'approved' : 'rejected')) return sendError(reply, 404, 'UnknownNote', 'No submitted owner note has that id.');
    return { result: 'ok' };
  });
}

/**
 * Keyed by the kind of access the routes need, so each function is handed the scope it expects.
 */
export const ownerInsightRoutes = { open: registerTopicRoutes, member: registerAnswerRoutes, admin: registerReviewRoutes };
