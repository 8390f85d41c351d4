import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { memberOf, namesCaller, type MemberScope } from '../../members/member_scope';
import type { AdminScope } from '../../http/admin_scope';
import { listingJsonById } from '../members/listing_lookup';
import { writeLimit } from '../../http/rate_limit';
import { sendError } from '../../http/replies';
import { BadRequest } from '../../http/request_input';
import { Body, Choice, FilledText, Optional, Query, messageKeyword } from '../../http/schemas';
import { addPostReport, hasPostReport, readPostReports, type PostReport } from '../../store/post_report_store';
import { ownUploadIds } from '../../store/drive_store';
import { oneOffUploadIdOf, publicOriginOf, reportServiceId } from '../drive/oneoff_uploads';

// Members' reports of listings that look false. The already-reported check answers an error when
// the member has reported the listing, which is how the app tells.

/** Error codes of the report calls, as the app's failure prompt knows them. */
export const reportErrorCodes = { alreadyReported: '20001450', unknownListing: '20001452' } as const;

export const maxSupplementLength = 500;
export const maxReportAttachments = 5;
const maxNameLength = 100;
const maxOptionIds = 20;

const listedText = Type.String({ minLength: 1, maxLength: 2_000 });

/** A report as the app sends it; the member is the token's, and a body naming someone else is refused. */
const postReportBody = Body({
  userId: FilledText(128),
  resourceType: Choice(['post']),
  resourceId: FilledText(128),
  HKID: FilledText(4, { pattern: '^[A-Za-z0-9]{4}$', message: '"HKID" must be 4 letters or digits' }),
  // Reason codes 1 to 4, none twice.
  typeOfIncorrect: FilledText(20, { pattern: '^(?!.*([1-4]).*\\1)[1-4](,[1-4])*$', message: '"typeOfIncorrect" must list reason codes 1 to 4, each once' }),
  supplement: FilledText(maxSupplementLength),
  attachmentURLs: Type.Array(listedText, { minItems: 1, maxItems: maxReportAttachments, [messageKeyword]: '"attachmentURLs" needs at least one picture' }),
  platform: FilledText(20),
  language: Choice(['hk', 'en', 'cn']),
  providedName: FilledText(maxNameLength),
  selectedTnCOptionIds: Type.Array(listedText, { maxItems: maxOptionIds }),
});

const isAlreadyReportQuery = Query({ userId: Type.String({ minLength: 1 }), resourceId: Optional(Type.String()), resourceType: Optional(Type.String()) });

const reportsQuery = Query({ userId: Optional(Type.String()), resourceId: Optional(Type.String()) });

function registerPostReportMemberRoutes(api: MemberScope, ctx: GatewayContext): void {
  for (const base of ['/cf/postReport/v1', '/fb/postReport/v1']) {
    api.post(base, { config: writeLimit(ctx), schema: { body: postReportBody } }, async (request, reply) => {
      if (!namesCaller(request, reply, request.body.userId)) return reply;
      const member = memberOf(request);
      const b = request.body;
      const report: PostReport = {
        resourceType: b.resourceType,
        resourceId: b.resourceId,
        hkid: b.HKID,
        typeOfIncorrect: b.typeOfIncorrect,
        supplement: b.supplement,
        attachmentURLs: b.attachmentURLs,
        platform: b.platform,
        language: b.language,
        providedName: b.providedName,
        selectedTnCOptionIds: b.selectedTnCOptionIds,
      };
      if (listingJsonById(ctx.data, report.resourceId, 'HK') === null) return sendError(reply, 404, reportErrorCodes.unknownListing, 'No such listing.');
      // Every picture must be one of the member's own report uploads, at this gateway's own address.
      const origin = publicOriginOf(request, ctx);
      const ids = report.attachmentURLs.map((url) => oneOffUploadIdOf(url, origin));
      const own = ownUploadIds(
        ctx.db,
        member.uid,
        reportServiceId,
        ids.filter((id): id is string => id !== null),
      );
      if (ids.some((id) => id === null || !own.has(id))) throw new BadRequest('"attachmentURLs" must be pictures the member uploaded for the report', 'InvalidParameter');
      // A 400 carries its error code to the app, which tells the member why.
      if (!addPostReport(ctx.db, member.uid, report)) return sendError(reply, 400, reportErrorCodes.alreadyReported, 'The listing has already been reported by this member.');
      return { result: 'ok' };
    });

    api.get(base + '/isAlreadyReport', { schema: { querystring: isAlreadyReportQuery } }, async (request, reply) => {
      const { userId, resourceId = '', resourceType = 'post' } = request.query;
      if (!namesCaller(request, reply, userId)) return reply;
      if (hasPostReport(ctx.db, memberOf(request).uid, resourceType, resourceId)) return sendError(reply, 409, reportErrorCodes.alreadyReported, 'Already reported.');
      return { isAlreadyReport: false };
    });
  }
}

// For development and tests only: the reports of a member or of a listing.
function registerPostReportAdminRoutes(api: AdminScope, ctx: GatewayContext): void {
  api.get('/cf/postReport/v1/test/reports', { schema: { querystring: reportsQuery } }, async (request) => {
    const userId = request.query.userId || null;
    const resourceId = request.query.resourceId || null;
    if (!userId && !resourceId) throw new BadRequest('"userId" or "resourceId" is required', 'MissingParameter');
    return { results: readPostReports(ctx.db, { userId, resourceId }) };
  });
}

/** Members' reports of listings, and the reports themselves for development and tests. */
export const postReportRoutes = { member: registerPostReportMemberRoutes, admin: registerPostReportAdminRoutes };
