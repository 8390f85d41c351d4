import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { requireAdmin, requireMember, servesAdminRoutes } from '../../members/identity_token';
import { listingJsonById } from '../members/listing_lookup';
import { writeLimit } from '../../http/rate_limit';
import { sendError } from '../../http/replies';
import { BadRequest, bodyObject, queryOf, readText } from '../../http/request_input';
import { addPostReport, hasPostReport, readPostReports, type PostReport } from '../../store/post_report_store';
import { ownUploadIds } from '../../store/drive_store';
import { oneOffUploadIdOf, publicOriginOf, reportServiceId } from '../drive/oneoff_uploads';

// Members' reports of listings that look false. The already-reported check answers an error when
// the member has reported the listing, which is how the app tells.

/** Error codes of the report calls, as the app's failure prompt knows them. */
export const reportErrorCodes = { alreadyReported: '20001450', unknownListing: '20001452' } as const;

const reasonCodes = new Set(['1', '2', '3', '4']);
const languages = new Set(['hk', 'en', 'cn']);
export const maxSupplementLength = 500;
export const maxReportAttachments = 5;
const maxNameLength = 100;
const maxOptionIds = 20;

function text(body: Record<string, unknown>, name: string, max: number, options: { allowEmpty?: boolean } = {}): string {
  const value = body[name];
  if (typeof value !== 'string') throw new BadRequest(`"${name}" must be a text`, 'InvalidParameter');
  const trimmed = value.trim();
  if (!options.allowEmpty && trimmed === '') throw new BadRequest(`"${name}" is required`, 'MissingParameter');
  if (value.length > max) throw new BadRequest(`"${name}" is too long`, 'InvalidParameter');
  return value;
}

function textList(body: Record<string, unknown>, name: string, max: number): string[] {
  const value = body[name];
  if (!Array.isArray(value) || value.length > max || value.some((v) => typeof v !== 'string' || v === '' || v.length > 2_000)) {
    throw new BadRequest(`"${name}" must be a list of at most ${max} texts`, 'InvalidParameter');
  }
  return value as string[];
}

/** The report a body describes; every fault is a 400. The member is the token's, checked by the caller. */
export function parsePostReport(raw: unknown): PostReport & { userId: string } {
  const body = bodyObject(raw);
  const userId = text(body, 'userId', 128);
  if (body['resourceType'] !== 'post') throw new BadRequest('"resourceType" must be "post"', 'InvalidParameter');
  const resourceId = text(body, 'resourceId', 128);
  const hkid = text(body, 'HKID', 4);
  if (!/^[A-Za-z0-9]{4}$/.test(hkid)) throw new BadRequest('"HKID" must be 4 letters or digits', 'InvalidParameter');
  const typeOfIncorrect = text(body, 'typeOfIncorrect', 20);
  const codes = typeOfIncorrect.split(',');
  if (codes.some((c) => !reasonCodes.has(c)) || new Set(codes).size !== codes.length) {
    throw new BadRequest('"typeOfIncorrect" must list reason codes 1 to 4, each once', 'InvalidParameter');
  }
  const supplement = text(body, 'supplement', maxSupplementLength);
  const attachmentURLs = textList(body, 'attachmentURLs', maxReportAttachments);
  if (attachmentURLs.length === 0) throw new BadRequest('"attachmentURLs" needs at least one picture', 'MissingParameter');
  const platform = text(body, 'platform', 20);
  const language = text(body, 'language', 2);
  if (!languages.has(language)) throw new BadRequest('"language" must be hk, en or cn', 'InvalidParameter');
  const providedName = text(body, 'providedName', maxNameLength);
  const selectedTnCOptionIds = textList(body, 'selectedTnCOptionIds', maxOptionIds);
  return { userId, resourceType: 'post', resourceId, hkid, typeOfIncorrect, supplement, attachmentURLs, platform, language, providedName, selectedTnCOptionIds };
}

export function registerPostReportRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  for (const base of ['/cf/postReport/v1', '/fb/postReport/v1']) {
    api.post(base, { config: writeLimit(ctx) }, async (request, reply) => {
      // The token decides who reports; a body naming someone else is refused.
      const named = bodyObject(request.body)['userId'];
      const member = requireMember(request, reply, ctx, typeof named === 'string' ? named : undefined);
      if (!member) return reply;
      const report = parsePostReport(request.body);
      if (listingJsonById(ctx.data, report.resourceId, 'HK') === null) return sendError(reply, 404, reportErrorCodes.unknownListing, 'No such listing.');
      // Every picture must be one of the member's own report uploads, at this gateway's own address.
      const origin = publicOriginOf(request, ctx);
      const ids = report.attachmentURLs.map((url) => oneOffUploadIdOf(url, origin));
      const own = ownUploadIds(ctx.db, member.uid, reportServiceId, ids.filter((id): id is string => id !== null));
      if (ids.some((id) => id === null || !own.has(id))) throw new BadRequest('"attachmentURLs" must be pictures the member uploaded for the report', 'InvalidParameter');
      // A 400 carries its error code to the app, which tells the member why.
      if (!addPostReport(ctx.db, member.uid, report)) return sendError(reply, 400, reportErrorCodes.alreadyReported, 'The listing has already been reported by this member.');
      return { result: 'ok' };
    });

    api.get(base + '/isAlreadyReport', async (request, reply) => {
      const query = queryOf(request);
      const userId = readText(query, 'userId');
      if (!userId) throw new BadRequest('"userId" is required', 'MissingParameter');
      const member = requireMember(request, reply, ctx, userId);
      if (!member) return reply;
      const resourceId = readText(query, 'resourceId') ?? '';
      const resourceType = readText(query, 'resourceType') ?? 'post';
      if (hasPostReport(ctx.db, member.uid, resourceType, resourceId)) return sendError(reply, 409, reportErrorCodes.alreadyReported, 'Already reported.');
      return { isAlreadyReport: false };
    });
  }

  // For development and tests only: the reports of a member or of a listing.
  if (servesAdminRoutes(ctx)) api.get('/cf/postReport/v1/test/reports', async (request, reply) => {
    if (!requireAdmin(request, reply, ctx)) return reply;
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    const resourceId = readText(query, 'resourceId');
    if (!userId && !resourceId) throw new BadRequest('"userId" or "resourceId" is required', 'MissingParameter');
    return { results: readPostReports(ctx.db, { userId, resourceId }) };
  });
}
