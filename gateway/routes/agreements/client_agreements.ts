/*
 * Answers three read-only routes that lead from one to the next: a member's agreements, the files
 * in one agreement's drive, and one file's bytes. An agreementId prefixed with "clientagreements:"
 * is the drive id, and each listed file carries a webUrl pointing at the content route. No route
 * keeps anything for the next: the two drive routes look the drive up again from the token's uid
 * through memberDrive. The sign-in check must therefore come before any lookup.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { GatewayContext } from '../../context';
import type { IdentityClaims } from '../../members/identity_token';
import { phoneMemberOf, type MemberScope } from '../../members/member_scope';
import { publicOriginOf } from '../drive/oneoff_uploads';
import { sendError, sendListPage } from '../../http/replies';
import { BadRequest } from '../../http/request_input';
import { Choice, CommaList, Optional, Query, Shaped, WholeNumber, pagingFields, pictureRetryFields } from '../../http/schemas';
import { driveFileContent, driveFilesOf, memberClientAgreements, type ClientAgreement, type DriveFile } from '../../sample/client_agreements';
import { clientAgreementIdKey } from '../../store/client_agreement_store';

// The member's client agreements (viewing forms) and the signed forms in their drives. Every
// call is the token's member's own: the list names its member, and a drive or file is found only
// among the forms of the token's member, so a guessed id reads nothing.

export const clientAgreementsPath = '/fb/clientAgreements/clientAgreements';
/**
 * Used both to register the routes and to build webUrl, so the two change together.
 */
export const driveItemsPath = '/nvDrive/v1/Items';

/**
 * Checked in the items handler; its length also caps how many tags a query may list.
 */
const knownTags: readonly string[] = ['eaaform', 'form4', 'form6'];
/**
 * The prefix must stay the same as the one memberDrive puts before an agreementId, or no drive
 * would be found.
 */
const DriveId = Shaped('^clientagreements:[0-9a-f]{32}$', '"driveId" must name a client agreement drive');
const listQuery = Query({
  ...pagingFields,
  userId: Shaped('^[A-Za-z0-9_-]{1,128}$', '"userId" must be a user id'),
  createdDateFrom: Optional(WholeNumber({ minimum: 0 })),
  createdDateTo: Optional(WholeNumber({ minimum: 0 })),
});
const itemsQuery = Query({
  ...pagingFields,
  driveId: DriveId,
  tags: Optional(CommaList({ maxItems: knownTags.length })),
  orderBy: Optional(Choice(['dateCreated desc', 'dateCreated asc'])),
});
/**
 * Hex only, so a path such as ../../secret is refused before the handler runs.
 */
const contentParams = Type.Object({ itemId: Shaped('^[0-9a-f]{32}$', 'the item id is not one') });
/**
 * An item is searched for only within a named drive, which is why driveId is required here too.
 */
const contentQuery = Query({ driveId: DriveId, ...pictureRetryFields });
/** The list answers a year at most. */
const yearMs = 31_536_000_000;

function agreementJson(a: ClientAgreement): Record<string, unknown> {
  return { agreementId: a.agreementId, formNo: a.formNo, signDate: a.signDate, createdDate: a.createdDate };
}

/**
 * Must match the content route below, including the driveId its query demands. Encoding turns the
 * drive id's colon into %3A.
 */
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
  // The same key goes into the agreement lookup and the file lookup.
  const key = clientAgreementIdKey(ctx.db);
  // Whole strings are compared, prefix included, and only against agreements found for the token's
  // uid.
  const agreement = memberClientAgreements(key, claims.uid, Date.now()).find((a) => 'clientagreements:' + a.agreementId === driveId);
  return agreement ? driveFilesOf(key, agreement) : null;
}

function registerClientAgreementRoutes(api: MemberScope, ctx: GatewayContext): void {
  api.get(clientAgreementsPath, { schema: { querystring: listQuery } }, async (request, reply) => {
    const { userId, offset, limit } = request.query;
    // One clock reading serves both defaults and the lookup, so they cannot disagree within a
    // request.
    const now = Date.now();
    // Only a default: an earlier start is used as given. It counts back from now, not from
    // createdDateTo, so an end date alone that lies over 365 days back gives a 400 below.
    const from = request.query.createdDateFrom ?? now - yearMs;
    const to = request.query.createdDateTo ?? now;
    // Equal ends are allowed, since both are inclusive. This runs before the sign-in check, so a
    // reversed window is a 400 whoever asks.
    if (to < from) throw new BadRequest('"createdDateTo" must not come before "createdDateFrom"', 'InvalidParameter');
    // Given the userId, the check also refuses a token of another member and sends that answer
    // itself; the handler just returns the reply. Past this line userId is the caller's own.
    if (!phoneMemberOf(request, reply, ctx, userId)) return reply;
    const items = memberClientAgreements(clientAgreementIdKey(ctx.db), userId, now).filter((a) => a.createdDate >= from && a.createdDate <= to);
    reply.header('cache-control', 'no-store');
    return sendListPage(reply, items, { offset, limit }, agreementJson);
  });

  api.get(driveItemsPath, { schema: { querystring: itemsQuery } }, async (request, reply) => {
    const { driveId, tags, orderBy, offset, limit } = request.query;
    // A single unknown tag refuses the whole query instead of being ignored.
    if (tags && tags.some((t) => !knownTags.includes(t))) throw new BadRequest('"tags" must name form tags', 'InvalidParameter');
    const claims = phoneMemberOf(request, reply, ctx);
    if (!claims) return reply;
    // A drive that is not the member's becomes an empty list, so it answers like an empty drive.
    // Tags widen the choice: form4,form6 keeps files of either.
    const files = (memberDrive(ctx, claims, driveId) ?? []).filter((f) => tags === undefined || tags.includes(f.tag));
    // filter made a new array, so sorting in place leaves the looked-up one untouched. Without
    // orderBy the newest comes first: dates 100 and 200 come out as 200, 100.
    files.sort((a, b) => (orderBy === 'dateCreated asc' ? a.dateCreated - b.dateCreated : b.dateCreated - a.dateCreated));
    reply.header('cache-control', 'no-store');
    return sendListPage(reply, files, { offset, limit }, (f) => fileJson(request, ctx, f));
  });

  api.get(driveItemsPath + '/:itemId/content', { schema: { params: contentParams, querystring: contentQuery } }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx);
    if (!claims) return reply;
    // A missing drive and a missing file both give undefined, hence the same 404.
    const file = memberDrive(ctx, claims, request.query.driveId)?.find((f) => f.id === request.params.itemId);
    if (!file) return sendError(reply, 404, 'NotFound', 'No such file.');
    const { mimeType, bytes } = driveFileContent(file);
    // A member's form is theirs alone; a browser is never asked to run or guess at it.
    reply.header('cache-control', 'private, no-store');
    reply.header('x-content-type-options', 'nosniff');
    // Should a browser still render the file, it may load nothing and run no script.
    reply.header('content-security-policy', "default-src 'none'; sandbox");
    // Makes the browser save the file under its own name instead of showing it in the page.
    reply.header('content-disposition', `attachment; filename="${file.name}"`);
    return reply.type(mimeType).send(bytes);
  });
}

export const clientAgreementRoutes = { member: registerClientAgreementRoutes };
