import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { requireAdmin, requireMember, servesAdminRoutes } from '../../members/identity_token';
import { requirePhoneMember } from '../../members/member_access';
import { writeLimit } from '../../http/rate_limit';
import { sendCountedPage, sendError } from '../../http/replies';
import { BadRequest, bodyObject, isPlainObject, queryOf, readNoteId, requiredUserId, readLanguage, readText, type Language } from '../../http/request_input';
import { findInsightCategory, insightTopicsJson } from '../../sample/owner_insight';
import { deleteInsight, reviewOwnerNote, saveInsight, submittedOwnerNote, type NewInsight } from '../../store/owner_insight_store';
import { readNote } from '../../store/member_note_store';
import { followsAnyId, underReview } from './member_notes';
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
const rowsPerTopic = 3;
const tagIdPattern = /^[A-Za-z0-9-]{1,40}$/;

function tagId(value: unknown, name: string): string {
  if (typeof value !== 'string' || !tagIdPattern.test(value)) throw new BadRequest(`"insight.${name}" must be a tag id`, 'InvalidParameter');
  return value;
}

/** The answer of a save body, checked against the form; its category text in the language asked for. */
export function parseInsight(value: unknown, language: Language): NewInsight {
  if (!isPlainObject(value)) throw new BadRequest('"insight" must be a JSON object', 'InvalidParameter');
  const topicId = tagId(value['categoryId'], 'categoryId');
  const categoryId = tagId(value['typeId'], 'typeId');
  const optionId = value['descriptionId'] === undefined || value['descriptionId'] === null ? null : tagId(value['descriptionId'], 'descriptionId');
  const text = value['descriptionText'];
  if (typeof text !== 'string' || text.trim() === '' || text.length > maxAnswerLength) throw new BadRequest(`"insight.descriptionText" must be 1 to ${maxAnswerLength} characters`, 'InvalidParameter');
  const row = value['orderNo'];
  if (typeof row !== 'number' || !Number.isInteger(row) || row < 0 || row >= rowsPerTopic) throw new BadRequest('"insight.orderNo" must be 0, 1 or 2', 'InvalidParameter');
  const found = findInsightCategory(topicId, categoryId, optionId);
  if (!found) throw new BadRequest('"insight" names no category or option of the form', 'InvalidParameter');
  return { topicId, categoryId, optionId, answerText: text.trim(), rowIndex: row, categoryText: found.category.text[language] };
}

export function registerOwnerInsightRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get(ownerInsightPaths.topics, async (request, reply) => {
    const topics = insightTopicsJson(readLanguage(queryOf(request)));
    return sendCountedPage(reply, topics, topics.length, { offset: 0, limit: topics.length });
  });

  api.post(ownerInsightPaths.entry, { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const member = requirePhoneMember(request, reply, ctx, requiredUserId(body['userId']));
    if (!member) return reply;
    const noteId = readNoteId(body['noteId']);
    const insight = parseInsight(body['insight'], readLanguage(queryOf(request)));
    if (readNote(ctx.db, member.uid, noteId)?.status === 'pending') return underReview(reply);
    const saved = saveInsight(ctx.db, member.uid, noteId, insight);
    if (!saved) return sendError(reply, 404, 'UnknownNote', 'The member has no such owner note.');
    return sendCountedPage(reply, [insightJson(saved)], 1, { offset: 0, limit: 1 });
  });

  api.delete(ownerInsightPaths.entry, { config: writeLimit(ctx) }, async (request, reply) => {
    const query = queryOf(request);
    const member = requireMember(request, reply, ctx, requiredUserId(readText(query, 'userId')));
    if (!member) return reply;
    const noteId = readNoteId(readText(query, 'noteId'));
    const insightId = readText(query, 'insightId') ?? '';
    if (!/^[0-9a-f-]{36}$/.test(insightId)) throw new BadRequest('"insightId" must be an insight id', 'InvalidParameter');
    if (readNote(ctx.db, member.uid, noteId)?.status === 'pending') return underReview(reply);
    if (!deleteInsight(ctx.db, member.uid, noteId, insightId)) return sendError(reply, 404, 'UnknownInsight', 'The member has no such answer.');
    return { result: 'ok' };
  });

  // The agency's review of a submitted note, so that the road can be walked without the agency.
  if (servesAdminRoutes(ctx)) {
    api.post(ownerInsightPaths.review, async (request, reply) => {
      if (!requireAdmin(request, reply, ctx)) return reply;
      const body = bodyObject(request.body);
      const noteId = readNoteId(body['noteId']);
      const decision = body['decision'];
      if (decision !== 'approve' && decision !== 'reject') throw new BadRequest('"decision" must be "approve" or "reject"', 'InvalidParameter');
      const submitted = submittedOwnerNote(ctx.db, noteId);
      if (!submitted) return sendError(reply, 404, 'UnknownNote', 'No submitted owner note has that id.');
      // Only the note of a member who still follows the agreement is published on it.
      if (decision === 'approve' && submitted.resourceType === 'agreement' && !followsAnyId(ctx, submitted.userId, submitted.resourceId)) {
        return sendError(reply, 409, 'NotSubscribed', 'The note’s member no longer follows its agreement.');
      }
      if (!reviewOwnerNote(ctx.db, noteId, decision === 'approve' ? 'approved' : 'rejected')) return sendError(reply, 404, 'UnknownNote', 'No submitted owner note has that id.');
      return { result: 'ok' };
    });
  }
}
