/*
 * Takes a member's picture as a raw request body, stores it with an expiry time and answers with a
 * signed address for it. A request passes the write limit, the identity check, the query checks
 * and the body checks in that order, so nothing is stored unless all of them pass. One expiry
 * value goes into the store, the signature and the answer, which keeps the three in agreement.
 */
import { createHmac, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { requireMember } from '../identity_token';
import { admitWrite } from '../rate_limit';
import { BadRequest, queryOf, readInteger, readText } from '../request_input';
import { addOneOffUpload } from '../store/drive_store';
import { reportServiceId } from '../oneoff_uploads';

// One-off uploads of a member's files (report pictures, application files): the body is the
// picture itself; the answer is the address it is kept under, with its access signature.

export const oneOffUploadPath = '/member/nvDrive/v1/Items/oneoff';
const serviceIds = new Set([reportServiceId, 'campaignApplicationForm']);
/** Pictures are scaled down before they are sent; this leaves ample room. */
export const maxOneOffUploadBytes = 8 * 1024 * 1024;
const maxExpiryDays = 120;
const dayMs = 86_400_000;

/** The picture kinds taken, each known by its first bytes, so a declared type cannot lie. */
const pictureKinds: readonly { mime: string; matches: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/png', matches: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/webp', matches: (b) => b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP' },
];

/**
 * Binds the id and the expiry together under the secret, so changing either in the address no
 * longer fits the signature. A UUID holds no "|", so the joined text splits only one way, and
 * base64url needs no escaping in a query.
 */
function signature(secret: string, id: string, expiresAt: number): string {
  return createHmac('sha256', secret).update(id + '|' + expiresAt).digest('base64url');
}

export function registerDriveUploadRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  // Hands the picture types over as one untouched Buffer. A body of another type that Fastify can
  // parse, such as JSON, arrives as something else, which is why the handler tests for a Buffer.
  api.addContentTypeParser(
    pictureKinds.map((k) => k.mime),
    { parseAs: 'buffer', bodyLimit: maxOneOffUploadBytes },
    (_request, body, done) => done(null, body),
  );

  api.post(oneOffUploadPath, { bodyLimit: maxOneOffUploadBytes }, async (request, reply) => {
    // Returning the reply tells Fastify that the answer goes out through it, so the handler adds
    // none of its own.
    if (!admitWrite(request, reply, ctx)) return reply;
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const query = queryOf(request);
    const serviceId = readText(query, 'serviceId') ?? '';
    if (!serviceIds.has(serviceId)) throw new BadRequest('"serviceId" is not a known service', 'InvalidParameter');
    const now = Date.now();
    // Without an expiry the upload gets 90 days, 7,776,000,000 ms from now; a given one may lie
    // between one day back and 120 days ahead.
    const expiresAt = readInteger(query, 'expiryDate', { min: now - dayMs, max: now + maxExpiryDays * dayMs }) ?? now + 90 * dayMs;
    const bytes = request.body;
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw new BadRequest('the body must be a JPEG, PNG or WebP picture', 'InvalidBody');
    // Parameters and letter case are dropped before the lookup: "Image/PNG; x=1" becomes
    // "image/png".
    const declared = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const kind = pictureKinds.find((k) => k.mime === declared);
    if (!kind || !kind.matches(bytes)) throw new BadRequest('the body is not the picture its type says', 'InvalidBody');
    const id = randomUUID();
    addOneOffUpload(ctx.db, member.uid, { id, serviceId, mimeType: kind.mime, bytes, expiresAt }, now);
    // Built from the path as requested, so a prefix such as "/cn" stays in the address; the query
    // and one closing slash are cut off before the id is added.
    const path = request.url.split('?')[0].replace(/\/$/, '');
    const url = `${request.protocol}://${request.host}${path}/${id}?se=${expiresAt}&sig=${signature(ctx.settings.tokenSecret, id, expiresAt)}`;
    return { id, url, expiryDate: expiresAt };
  });
}
