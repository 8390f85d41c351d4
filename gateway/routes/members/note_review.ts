import type { FastifyReply } from 'fastify';
import type { GatewayContext } from '../../context';
import { sendError } from '../../http/replies';
import { followsAgreement } from '../../sample/agreement_subscriptions';
import { agreementIdsOf } from '../agreements/agreement_ids';

// What the note and the owner-insight routes share about a note under the agency's review.

/** Whether the member follows the agreement by any id it goes by. */
export function followsAnyId(ctx: GatewayContext, uid: string, agreementId: string): boolean {
  return agreementIdsOf(ctx, agreementId).some((id) => followsAgreement(ctx.db, uid, id));
}

/** A note under the agency's review takes no change: what is approved is what was submitted. */
export function underReview(reply: FastifyReply): FastifyReply {
  return sendError(reply, 409, 'NoteUnderReview', 'The note is under review and takes no change.');
}
