import { createHmac, randomUUID } from 'node:crypto';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { requirePhoneMember } from '../../members/member_access';
import { oneOffUploadPath, oneOffUploadPathOf, publicOriginOf, reportServiceId } from './oneoff_uploads';
import { checkPicture, isPictureMime, PictureCheck, pictureMimes, type PictureFacts, type PictureMime } from './picture_check';
import { driveFilesPath, driveFileSignature, driveFileUrl, isDriveItemId, readDriveFile, writeDriveFile } from './drive_files';
import { writeLimit } from '../../http/rate_limit';
import { sendError, sendSingleItem } from '../../http/replies';
import { requireMember } from '../../members/identity_token';
import { BadRequest, bodyObject, queryOf, readInteger, readText } from '../../http/request_input';
import {
  addDriveSlot,
  addUploadPart,
  driveItemById,
  dropUnfinishedUploadParts,
  dropUploadParts,
  finishOneOffUpload,
  markDriveItemReady,
  markDriveItemWritten,
  readDriveItem,
  uploadUsage,
  type DriveItem,
} from '../../store/drive_store';
import type { MemberDb } from '../../store/member_db';

// One-off uploads of a member's files (report pictures, application files): the body is the
// picture itself; the answer is the address it is kept under, with its access signature. Only
// members who signed in with a phone number upload, within their quota; the body goes to the
// store in parts as it arrives and is checked as a picture on the way, so none is held whole.

export { oneOffUploadPath };
const serviceIds = new Set([reportServiceId, 'campaignApplicationForm']);
/** Pictures are scaled down before they are sent; this leaves ample room. */
export const maxOneOffUploadBytes = 8 * 1024 * 1024;
const maxExpiryDays = 120;
const dayMs = 86_400_000;
/** Bytes gathered before they are written as one part. */
const partBytes = 256 * 1024;
/** The app sends a member's pictures one after another; one member cannot take every slot. */
const maxUploadsInFlightPerMember = 2;

/** The uploads being taken in now, of the whole gateway and of each member (with the bytes each may still bring). */
interface UploadsInFlight {
  total: number;
  byMember: Map<string, { count: number; bytes: number }>;
}

const inFlightByStore = new WeakMap<MemberDb, UploadsInFlight>();

/** One count for the main and the mainland gateway, which share the store. */
function inFlightOf(db: MemberDb): UploadsInFlight {
  let state = inFlightByStore.get(db);
  if (!state) {
    // Nothing is being taken in yet: parts left without their upload are from a stop in the middle.
    dropUnfinishedUploadParts(db);
    state = { total: 0, byMember: new Map() };
    inFlightByStore.set(db, state);
  }
  return state;
}

function signature(secret: string, id: string, expiresAt: number): string {
  return createHmac('sha256', secret).update(id + '|' + expiresAt).digest('base64url');
}

type Received = { kind: 'picture'; facts: PictureFacts; size: number } | { kind: 'notPicture' } | { kind: 'tooLarge' } | { kind: 'aborted' };

/** Takes the body in, checking it as a picture and writing it in parts under the id; on any failure its parts are dropped. */
function receivePicture(body: Readable, mime: PictureMime, db: MemberDb, id: string): Promise<Received> {
  const check = new PictureCheck(mime);
  let size = 0;
  let seq = 0;
  let part: Buffer[] = [];
  let partLength = 0;
  const flush = () => {
    if (partLength === 0) return;
    addUploadPart(db, id, seq++, part.length === 1 ? part[0] : Buffer.concat(part, partLength));
    part = [];
    partLength = 0;
  };
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: Received) => {
      if (settled) return;
      settled = true;
      body.off('data', onData);
      body.off('end', onEnd);
      body.off('error', onAbort);
      body.off('close', onClose);
      if (result.kind !== 'picture') {
        // Stop reading: the answer goes out and the connection closes.
        body.pause();
        dropUploadParts(db, id);
      }
      resolve(result);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxOneOffUploadBytes) return settle({ kind: 'tooLarge' });
      check.push(chunk);
      if (check.failed) return settle({ kind: 'notPicture' });
      part.push(chunk);
      partLength += chunk.length;
      if (partLength >= partBytes) flush();
    };
    const onEnd = () => {
      const facts = check.finish();
      if (facts === null) return settle({ kind: 'notPicture' });
      flush();
      settle({ kind: 'picture', facts, size });
    };
    const onAbort = () => settle({ kind: 'aborted' });
    const onClose = () => settle({ kind: 'aborted' });
    body.on('data', onData);
    body.on('end', onEnd);
    body.on('error', onAbort);
    body.on('close', onClose);
  });
}

/** A refusal that leaves the rest of the body unread: the connection is closed after the answer. */
function refuseBody(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  reply.header('connection', 'close');
  return sendError(reply, status, code, message);
}

export function registerDriveUploadRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  const inFlight = inFlightOf(ctx.db);
  const settings = ctx.settings;
  // The body is handed on as it comes; the route reads it.
  api.addContentTypeParser(pictureMimes, (_request, payload, done) => done(null, payload));
  registerDriveItemRoutes(api, ctx);

  api.post(oneOffUploadPath, { bodyLimit: maxOneOffUploadBytes, config: writeLimit(ctx) }, async (request, reply) => {
    const member = requirePhoneMember(request, reply, ctx);
    if (!member) return reply;
    const query = queryOf(request);
    const serviceId = readText(query, 'serviceId') ?? '';
    if (!serviceIds.has(serviceId)) throw new BadRequest('"serviceId" is not a known service', 'InvalidParameter');
    const now = Date.now();
    const expiresAt = readInteger(query, 'expiryDate', { min: now - dayMs, max: now + maxExpiryDays * dayMs }) ?? now + 90 * dayMs;
    const declared = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const body = request.body as Readable | undefined;
    const lengthHeader = request.headers['content-length'];
    const length = lengthHeader === undefined ? null : Number(lengthHeader);
    if (!isPictureMime(declared) || !body || typeof body.on !== 'function' || length === 0) throw new BadRequest('the body must be a JPEG, PNG or WebP picture', 'InvalidBody');
    if (length !== null && length > maxOneOffUploadBytes) return refuseBody(reply, 413, 'BodyTooLarge', 'The picture is larger than the upload limit.');

    // What this upload may bring counts against the quota from the start, so uploads at once cannot pass it together.
    const expected = length ?? maxOneOffUploadBytes;
    const held = inFlight.byMember.get(member.uid) ?? { count: 0, bytes: 0 };
    const kept = uploadUsage(ctx.db, member.uid, now);
    if (kept.count + held.count + 1 > settings.uploadsPerMember || kept.bytes + held.bytes + expected > settings.uploadBytesPerMember) {
      return refuseBody(reply, 403, 'UploadQuotaExceeded', 'The member keeps as many uploads as allowed; they make room as they expire.');
    }
    if (inFlight.total >= settings.uploadsInFlight || held.count >= maxUploadsInFlightPerMember) {
      reply.header('retry-after', String(settings.retryAfterSeconds));
      return refuseBody(reply, 503, 'UploadsBusy', 'Too many uploads at once; try again shortly.');
    }

    inFlight.total++;
    held.count++;
    held.bytes += expected;
    inFlight.byMember.set(member.uid, held);
    const id = randomUUID();
    let received: Received;
    try {
      received = await receivePicture(body, declared, ctx.db, id);
    } finally {
      inFlight.total--;
      held.count--;
      held.bytes -= expected;
      if (held.count === 0) inFlight.byMember.delete(member.uid);
    }
    switch (received.kind) {
      case 'aborted':
        // The client went away; the answer only closes the request.
        return refuseBody(reply, 400, 'UploadBrokenOff', 'The upload ended before its body was in.');
      case 'tooLarge':
        return refuseBody(reply, 413, 'BodyTooLarge', 'The picture is larger than the upload limit.');
      case 'notPicture':
        return refuseBody(reply, 400, 'InvalidBody', 'The body is not the picture its type says.');
    }
    const { facts, size } = received;
    const upload = { id, serviceId, mimeType: facts.mime, size, width: facts.width, height: facts.height, expiresAt };
    const quota = { count: settings.uploadsPerMember, bytes: settings.uploadBytesPerMember };
    if (!finishOneOffUpload(ctx.db, member.uid, upload, quota, Date.now())) {
      dropUploadParts(ctx.db, id);
      return sendError(reply, 403, 'UploadQuotaExceeded', 'The member keeps as many uploads as allowed; they make room as they expire.');
    }
    const url = `${publicOriginOf(request, ctx)}${oneOffUploadPathOf(ctx, id)}?se=${expiresAt}&sig=${signature(settings.tokenSecret, id, expiresAt)}`;
    return { id, url, expiryDate: expiresAt };
  });
}

// The member's drive items (note photos): a slot, the picture written to it, the drive told it is
// written, then the item read. The picture is served from a signed address, so an image tag can
// show it without the gateway's key, and no one can guess another item's address.

const driveItemsPath = '/member/nvDrive/v1/Items';
const maxDriveItemsPerMember = 500;
const maxNameLength = 200;


/** A drive item as the drive answers it. */
export function driveItemJson(request: FastifyRequest, ctx: GatewayContext, item: DriveItem): Record<string, unknown> {
  const url = driveFileUrl(request, ctx, item.id);
  return {
    id: item.id,
    name: item.name,
    size: item.size,
    mimeType: item.mimeType,
    file: { mimeType: item.mimeType },
    dateCreated: item.createdAt,
    webUrl: url,
    webCdnUrl: url,
    thumbnail: { large: { url }, medium: { url } },
  };
}

function readBodyBytes(body: Readable, max: number): Promise<Buffer | 'tooLarge' | 'aborted'> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (result: Buffer | 'tooLarge' | 'aborted') => {
      if (settled) return;
      settled = true;
      body.removeAllListeners('data');
      if (result === 'tooLarge') body.pause();
      resolve(result);
    };
    body.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) return settle('tooLarge');
      chunks.push(chunk);
    });
    body.on('end', () => settle(Buffer.concat(chunks, size)));
    body.on('error', () => settle('aborted'));
    body.on('close', () => settle('aborted'));
  });
}

function itemIdOf(value: unknown): string {
  if (typeof value !== 'string' || !isDriveItemId(value)) throw new BadRequest('"id" is not a drive item', 'InvalidParameter');
  return value;
}

function registerDriveItemRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.post(driveItemsPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const member = requirePhoneMember(request, reply, ctx);
    if (!member) return reply;
    const query = queryOf(request);
    if (readText(query, 'isFile') !== 'true') throw new BadRequest('"isFile" must be "true"', 'InvalidParameter');
    const body = bodyObject(request.body);
    const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
    if (name === '' || name.length > maxNameLength || /[\u0000-\u001f/\\]/.test(name)) throw new BadRequest('"name" must be a plain file name', 'InvalidParameter');
    const mimeType = typeof body['mimeType'] === 'string' ? body['mimeType'] : '';
    if (!isPictureMime(mimeType)) throw new BadRequest('"mimeType" must be a JPEG, PNG or WebP picture', 'InvalidParameter');
    const id = randomUUID();
    if (!addDriveSlot(ctx.db, member.uid, { id, name, mimeType }, maxDriveItemsPerMember)) {
      return sendError(reply, 403, 'DriveFull', 'The member keeps as many drive items as allowed.');
    }
    const prefix = ctx.mode === 'mainland' ? '/cn' : '';
    return { id, uploadUrl: `${publicOriginOf(request, ctx)}${prefix}${driveItemsPath}/${id}/content` };
  });

  api.put<{ Params: { id: string } }>(`${driveItemsPath}/:id/content`, { bodyLimit: maxOneOffUploadBytes, config: writeLimit(ctx) }, async (request, reply) => {
    const member = requirePhoneMember(request, reply, ctx);
    if (!member) return reply;
    const id = itemIdOf(request.params.id);
    const item = readDriveItem(ctx.db, member.uid, id);
    if (!item) return refuseBody(reply, 404, 'UnknownItem', 'The member has no such drive item.');
    if (item.written) return refuseBody(reply, 409, 'AlreadyWritten', 'The drive item is written already.');
    const declared = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const body = request.body as Readable | undefined;
    if (!isPictureMime(declared) || !body || typeof body.on !== 'function') throw new BadRequest('the body must be a JPEG, PNG or WebP picture', 'InvalidBody');
    const bytes = await readBodyBytes(body, maxOneOffUploadBytes);
    if (bytes === 'tooLarge') return refuseBody(reply, 413, 'BodyTooLarge', 'The picture is larger than the upload limit.');
    if (bytes === 'aborted') return refuseBody(reply, 400, 'UploadBrokenOff', 'The upload ended before its body was in.');
    const facts = checkPicture(declared, bytes);
    if (!facts) return sendError(reply, 400, 'InvalidBody', 'The body is not the picture its type says.');
    if (!markDriveItemWritten(ctx.db, member.uid, id, { mimeType: facts.mime, size: bytes.length, width: facts.width, height: facts.height })) {
      return sendError(reply, 409, 'AlreadyWritten', 'The drive item is written already.');
    }
    writeDriveFile(ctx, id, bytes);
    return { id, size: bytes.length };
  });

  api.post(`${driveItemsPath}/fireBlobChangedTrigger`, async (request, reply) => {
    const member = requirePhoneMember(request, reply, ctx);
    if (!member) return reply;
    const id = itemIdOf(bodyObject(request.body)['id']);
    if (!markDriveItemReady(ctx.db, member.uid, id)) return sendError(reply, 404, 'UnknownItem', 'The member has no such written drive item.');
    return { result: 'ok' };
  });

  api.get<{ Params: { id: string } }>(`${driveItemsPath}/:id`, async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const id = itemIdOf(request.params.id);
    const item = readDriveItem(ctx.db, member.uid, id);
    if (!item || !item.ready) return sendError(reply, 404, 'NotFound', 'The member has no such drive item.');
    return sendSingleItem(reply, driveItemJson(request, ctx, item), 'Drive item');
  });
}

/** The pictures of drive items, by their signed addresses. */
export function driveFileRoute(app: FastifyInstance, ctx: GatewayContext): void {
  app.get<{ Params: { id: string } }>(`${driveFilesPath}/:id`, async (request, reply) => {
    const id = request.params.id;
    const sig = readText(queryOf(request), 'sig') ?? '';
    if (!isDriveItemId(id) || sig !== driveFileSignature(ctx.settings.tokenSecret, id)) return sendError(reply, 404, 'NotFound', 'No such file.');
    const item = driveItemById(ctx.db, id);
    const bytes = item?.ready ? readDriveFile(ctx, id) : null;
    if (!item || !bytes) return sendError(reply, 404, 'NotFound', 'No such file.');
    return reply.type(item.mimeType).header('cache-control', 'private, max-age=86400').header('x-content-type-options', 'nosniff').send(bytes);
  });
}
