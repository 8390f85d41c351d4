import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import type { IdentityClaims } from '../../members/identity_token';
import { requirePhoneMember } from '../../members/member_access';
import { publicOriginOf } from '../drive/oneoff_uploads';
import { sendError, sendListPage } from '../../http/replies';
import { BadRequest, queryOf, readInteger, readPaging, readText } from '../../http/request_input';
import { driveFileContent, driveFilesOf, memberClientAgreements, type ClientAgreement, type DriveFile } from '../../sample/client_agreements';
import { clientAgreementIdKey } from '../../store/client_agreement_store';

// The member's client agreements (viewing forms) and the signed forms in their drives. Every
// call is the token's member's own: the list names its member, and a drive or file is found only
// among the forms of the token's member, so a guessed id reads nothing.

export const clientAgreementsPath = '/fb/clientAgreements/clientAgreements';
export const driveItemsPath = '/nvDrive/v1/Items';

const uidPattern = /^[A-Za-z0-9_-]{1,128}$/;
const driveIdPattern = /^clientagreements:[0-9a-f]{32}$/;
const itemIdPattern = /^[0-9a-f]{32}$/;
const knownTags = new Set(['eaaform', 'form4', 'form6']);
/** The list answers a year at most. */
const yearMs = 31_536_000_000;

function agreementJson(a: ClientAgreement): Record<string, unknown> {
  return { agreementId: a.agreementId, formNo: a.formNo, signDate: a.signDate, createdDate: a.createdDate };
}

function contentPath(ctx: GatewayContext, file: DriveFile): string {
  return `${ctx.mode === 'mainland' ? '/cn' : ''}${driveItemsPath}/${file.id}/content?driveId=${encodeURIComponent(file.driveId)}`;
}

function fileJson(request: FastifyRequest, ctx: GatewayContext, file: DriveFile): Record<string, unknown> {
  return {
    id: file.id,
    name: file.name,
    mimeType: file.mimeType,
    dateCreated: file.dateCreated,
    resourceId: file.driveId,
    descriptions: { tags: [file.tag] },
    file: { mimeType: file.mimeType },
    webUrl: publicOriginOf(request, ctx) + contentPath(ctx, file),
  };
}

/** The token's member's drive of that id; null when the member has no such form. */
function memberDrive(ctx: GatewayContext, claims: IdentityClaims, driveId: string): DriveFile[] | null {
  const key = clientAgreementIdKey(ctx.db);
  const agreement = memberClientAgreements(key, claims.uid, Date.now()).find((a) => 'clientagreements:' + a.agreementId === driveId);
  return agreement ? driveFilesOf(key, agreement) : null;
}

function readDriveId(query: Record<string, unknown>): string {
  const driveId = readText(query, 'driveId');
  if (driveId === null || !driveIdPattern.test(driveId)) throw new BadRequest('"driveId" must name a client agreement drive', 'InvalidParameter');
  return driveId;
}

function requireOwnMember(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, userId?: string): IdentityClaims | null {
  return requirePhoneMember(request, reply, ctx, userId);
}

export function registerClientAgreementRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get(clientAgreementsPath, async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    if (userId === null || !uidPattern.test(userId)) throw new BadRequest('"userId" must be a user id', 'InvalidParameter');
    const now = Date.now();
    const from = readInteger(query, 'createdDateFrom', { min: 0 }) ?? now - yearMs;
    const to = readInteger(query, 'createdDateTo', { min: 0 }) ?? now;
    if (to < from) throw new BadRequest('"createdDateTo" must not come before "createdDateFrom"', 'InvalidParameter');
    const paging = readPaging(query);
    if (!requireOwnMember(request, reply, ctx, userId)) return reply;
    const items = memberClientAgreements(clientAgreementIdKey(ctx.db), userId, now).filter((a) => a.createdDate >= from && a.createdDate <= to);
    reply.header('cache-control', 'no-store');
    return sendListPage(reply, items, paging, agreementJson);
  });

  api.get(driveItemsPath, async (request, reply) => {
    const query = queryOf(request);
    const driveId = readDriveId(query);
    const tagText = readText(query, 'tags');
    const tags = tagText === null || tagText === '' ? null : tagText.split(',');
    if (tags && tags.some((t) => !knownTags.has(t))) throw new BadRequest('"tags" must name form tags', 'InvalidParameter');
    const orderBy = readText(query, 'orderBy');
    if (orderBy !== null && orderBy !== 'dateCreated desc' && orderBy !== 'dateCreated asc') throw new BadRequest('"orderBy" must be "dateCreated desc" or "dateCreated asc"', 'InvalidParameter');
    const paging = readPaging(query);
    const claims = requireOwnMember(request, reply, ctx);
    if (!claims) return reply;
    const files = (memberDrive(ctx, claims, driveId) ?? []).filter((f) => tags === null || tags.includes(f.tag));
    files.sort((a, b) => (orderBy === 'dateCreated asc' ? a.dateCreated - b.dateCreated : b.dateCreated - a.dateCreated));
    reply.header('cache-control', 'no-store');
    return sendListPage(reply, files, paging, (f) => fileJson(request, ctx, f));
  });

  api.get(driveItemsPath + '/:itemId/content', async (request, reply) => {
    const itemId = (request.params as { itemId?: string }).itemId ?? '';
    if (!itemIdPattern.test(itemId)) throw new BadRequest('the item id is not one', 'InvalidParameter');
    const driveId = readDriveId(queryOf(request));
    const claims = requireOwnMember(request, reply, ctx);
    if (!claims) return reply;
    const file = memberDrive(ctx, claims, driveId)?.find((f) => f.id === itemId);
    if (!file) return sendError(reply, 404, 'NotFound', 'No such file.');
    const { mimeType, bytes } = driveFileContent(file);
    // A member's form is theirs alone; a browser is never asked to run or guess at it.
    reply.header('cache-control', 'private, no-store');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "default-src 'none'; sandbox");
    reply.header('content-disposition', `attachment; filename="${file.name}"`);
    return reply.type(mimeType).send(bytes);
  });
}
