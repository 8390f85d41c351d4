import { createHmac, randomUUID } from 'node:crypto';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { GatewayContext } from '../../context';
import { memberOf, phoneMemberOf, type MemberScope } from '../../members/member_scope';
import { Body, Choice, Optional, Query, Unread, pictureRetryFields, Shaped, WholeNumber, typed } from '../../http/schemas';
import { oneOffUploadPath, oneOffUploadPathOf, publicOriginOf, reportServiceId } from './oneoff_uploads';
import { isPictureMime, PictureCheck, pictureMimes, type PictureFacts, type PictureMime } from './picture_check';
import { deleteDriveFile, DriveFileWriter, driveFilesPath, driveFileUrl, isDriveFileLinkValid, isDriveItemId, readDriveFile } from './drive_files';
import { safeDriveName, shownDriveName } from './drive_names';
import { writeLimit } from '../../http/rate_limit';
import { sendError, sendSingleItem } from '../../http/replies';
import { BadRequest } from '../../http/request_input';
import {
  addDriveSlot,
  addUploadPart,
  driveBytesOf,
  driveItemById,
  dropUnfinishedUploadParts,
  dropUploadParts,
  finishOneOffUpload,
  markDriveItemReady,
  markDriveItemWritten,
  readDriveItem,
  reclaimUnlinkedDriveItems,
  uploadUsage,
  type DriveItem,
} from '../../store/drive_store';
import type { MemberDb } from '../../store/member_db';

// One-off uploads of a member's files (report pictures, application files): the body is the
// picture itself; the answer is the address it is kept under, with its access signature. Only
// members who signed in with a phone number upload, within their quota; the body goes to the
// store in parts as it arrives and is checked as a picture on the way, so none is held whole.

export { oneOffUploadPath };
const serviceIds = [reportServiceId, 'campaignApplicationForm'] as const;
/** Pictures are scaled down before they are sent; this leaves ample room. */
export const maxOneOffUploadBytes = 8 * 1024 * 1024;
const maxExpiryDays = 120;
const dayMs = 86_400_000;
/** Bytes gathered before they are written as one part. */
const partBytes = 256 * 1024;
/** The app sends a member's pictures one after another; one member cannot take every slot. */
export const maxUploadsInFlightPerMember = 2;

/** Where an upload's bytes are held while they are counted: one-off uploads and drive items have quotas of their own. */
type UploadKind = 'oneOff' | 'drive';

/**
 * The upload bodies being taken in now, one-off uploads and drive items together: of the whole
 * gateway, and of each member with the bytes each may still bring, by kind.
 */
interface UploadsInFlight {
  total: number;
  byMember: Map<string, { count: number; of: Record<UploadKind, Held> }>;
  /** Drive items whose bodies are being taken in, on either gateway: a second body for one of them is refused. */
  writing: Set<string>;
}

/** Bodies of one kind a member sends now, and the bytes they may bring. */
interface Held {
  count: number;
  bytes: number;
}

const inFlightByStore = new WeakMap<MemberDb, UploadsInFlight>();

/** One count for the main and the mainland gateway, which share the store. */
function inFlightOf(db: MemberDb): UploadsInFlight {
  let state = inFlightByStore.get(db);
  if (!state) {
    // Nothing is being taken in yet: parts left without their upload are from a stop in the middle.
    dropUnfinishedUploadParts(db);
    state = { total: 0, byMember: new Map(), writing: new Set() };
    inFlightByStore.set(db, state);
  }
  return state;
}

type Admission = { release: () => void } | { refused: 'overQuota' | 'busy' };

/**
 * Lets a body in when its member's quota has room for what it may bring beside what the member
 * keeps (`kept`) and brings now, and the gateway and the member have a slot for it. What it may
 * bring counts from the start, so bodies sent at once cannot pass the quota together.
 */
function admitUpload(inFlight: UploadsInFlight, settings: GatewayContext['settings'], uid: string, kind: UploadKind, expected: number, fits: (held: Held) => boolean): Admission {
  const held = inFlight.byMember.get(uid) ?? { count: 0, of: { oneOff: { count: 0, bytes: 0 }, drive: { count: 0, bytes: 0 } } };
  if (!fits({ count: held.of[kind].count + 1, bytes: held.of[kind].bytes + expected })) return { refused: 'overQuota' };
  if (inFlight.total >= settings.uploadsInFlight || held.count >= maxUploadsInFlightPerMember) return { refused: 'busy' };
  inFlight.total++;
  held.count++;
  held.of[kind].count++;
  held.of[kind].bytes += expected;
  inFlight.byMember.set(uid, held);
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      inFlight.total--;
      held.count--;
      held.of[kind].count--;
      held.of[kind].bytes -= expected;
      if (held.count === 0) inFlight.byMember.delete(uid);
    },
  };
}

function refuseBusy(reply: FastifyReply, ctx: GatewayContext): FastifyReply {
  reply.header('retry-after', String(ctx.settings.retryAfterSeconds));
  return refuseBody(reply, 503, 'UploadsBusy', 'Too many uploads at once; try again shortly.');
}

function signature(secret: string, id: string, expiresAt: number): string {
  return createHmac('sha256', secret)
    .update(id + '|' + expiresAt)
    .digest('base64url');
}

type Received = { kind: 'picture'; facts: PictureFacts; size: number } | { kind: 'notPicture' } | { kind: 'tooLarge' } | { kind: 'aborted' } | { kind: 'failed'; error: unknown };

/** Where a body goes as it arrives: a promise from `write` holds the body back until it settles. */
interface PictureSink {
  write(chunk: Buffer): Promise<void> | undefined;
  finish(): Promise<void> | void;
  drop(): void;
}

/** The parts of a one-off upload in the store, under its id. */
function uploadPartsSink(db: MemberDb, id: string): PictureSink {
  let seq = 0;
  let part: Buffer[] = [];
  let partLength = 0;
  const flush = () => {
    if (partLength === 0) return;
    addUploadPart(db, id, seq++, part.length === 1 ? part[0] : Buffer.concat(part, partLength));
    part = [];
    partLength = 0;
  };
  return {
    write(chunk) {
      part.push(chunk);
      partLength += chunk.length;
      if (partLength >= partBytes) flush();
      return undefined;
    },
    finish: flush,
    drop: () => dropUploadParts(db, id),
  };
}

/** Takes the body in, checking it as a picture as it arrives and handing it to the sink; on any failure the sink drops it. */
function receivePicture(body: Readable, mime: PictureMime, sink: PictureSink, maxBytes = maxOneOffUploadBytes): Promise<Received> {
  const check = new PictureCheck(mime);
  let size = 0;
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
        sink.drop();
      }
      resolve(result);
    };
    const fail = (error: unknown) => settle({ kind: 'failed', error });
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) return settle({ kind: 'tooLarge' });
      check.push(chunk);
      if (check.failed) return settle({ kind: 'notPicture' });
      const waiting = sink.write(chunk);
      if (waiting) {
        body.pause();
        waiting.then(() => settled || body.resume(), fail);
      }
    };
    const onEnd = () => {
      const facts = check.finish();
      if (facts === null) return settle({ kind: 'notPicture' });
      body.off('close', onClose);
      Promise.resolve()
        .then(() => sink.finish())
        .then(() => settle({ kind: 'picture', facts, size }), fail);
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

/** The answer of a body that was not taken; a picture is answered by its route. */
function refuseReceived(reply: FastifyReply, received: Exclude<Received, { kind: 'picture' }>): FastifyReply {
  switch (received.kind) {
    case 'aborted':
      // The client went away; the answer only closes the request.
      return refuseBody(reply, 400, 'UploadBrokenOff', 'The upload ended before its body was in.');
    case 'tooLarge':
      return refuseBody(reply, 413, 'BodyTooLarge', 'The picture is larger than the upload limit.');
    case 'notPicture':
      return refuseBody(reply, 400, 'InvalidBody', 'The body is not the picture its type says.');
    case 'failed':
      throw received.error;
  }
}

const oneOffQuery = Query({ serviceId: Choice(serviceIds), expiryDate: Optional(WholeNumber()) });

function registerDriveUploadRoutes(api: MemberScope, ctx: GatewayContext): void {
  const inFlight = inFlightOf(ctx.db);
  const settings = ctx.settings;
  // The body is handed on as it comes; the route reads it.
  api.addContentTypeParser(pictureMimes, (_request, payload, done) => done(null, payload));
  registerDriveItemRoutes(api, ctx, inFlight);

  api.post(oneOffUploadPath, { bodyLimit: maxOneOffUploadBytes, config: writeLimit(ctx), schema: { querystring: oneOffQuery } }, async (request, reply) => {
    const member = phoneMemberOf(request, reply, ctx);
    if (!member) return reply;
    const { serviceId, expiryDate } = request.query;
    const now = Date.now();
    if (expiryDate !== undefined && (expiryDate < now - dayMs || expiryDate > now + maxExpiryDays * dayMs)) throw new BadRequest('"expiryDate" is out of range', 'InvalidParameter');
    const expiresAt = expiryDate ?? now + 90 * dayMs;
    const declared = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    const body = request.body as Readable | undefined;
    const lengthHeader = request.headers['content-length'];
    const length = lengthHeader === undefined ? null : Number(lengthHeader);
    if (!isPictureMime(declared) || !body || typeof body.on !== 'function' || length === 0) throw new BadRequest('the body must be a JPEG, PNG or WebP picture', 'InvalidBody');
    if (length !== null && length > maxOneOffUploadBytes) return refuseBody(reply, 413, 'BodyTooLarge', 'The picture is larger than the upload limit.');

    const expected = length ?? maxOneOffUploadBytes;
    const kept = uploadUsage(ctx.db, member.uid, now);
    const admission = admitUpload(
      inFlight,
      settings,
      member.uid,
      'oneOff',
      expected,
      (held) => kept.count + held.count <= settings.uploadsPerMember && kept.bytes + held.bytes <= settings.uploadBytesPerMember,
    );
    if ('refused' in admission) {
      if (admission.refused === 'busy') return refuseBusy(reply, ctx);
      return refuseBody(reply, 403, 'UploadQuotaExceeded', 'The member keeps as many uploads as allowed; they make room as they expire.');
    }
    const id = randomUUID();
    let received: Received;
    try {
      received = await receivePicture(body, declared, uploadPartsSink(ctx.db, id));
    } finally {
      admission.release();
    }
    if (received.kind !== 'picture') return refuseReceived(reply, received);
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
// show it without the gateway's key, and no one can guess another item's address or keep one for
// good. A member's items are bounded by count and bytes; one no note links is dropped after a day.

const driveItemsPath = '/member/nvDrive/v1/Items';
const maxDriveItemsPerMember = 500;
/** How long an item may wait for a note to link it; the app links a photo as soon as it is written. */
export const unlinkedDriveItemLifetimeMs = 24 * 60 * 60 * 1000;

/** A drive item as the drive answers it, with a fresh link to its picture. */
export function driveItemJson(request: FastifyRequest, ctx: GatewayContext, item: DriveItem): Record<string, unknown> {
  const url = driveFileUrl(request, ctx, item);
  return {
    id: item.id,
    name: shownDriveName(item.name),
    size: item.size,
    mimeType: item.mimeType,
    file: { mimeType: item.mimeType },
    dateCreated: item.createdAt,
    webUrl: url,
    webCdnUrl: url,
    thumbnail: { large: { url }, medium: { url } },
  };
}

const ItemId = Shaped('^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$', '"id" is not a drive item');
const itemParams = Type.Object({ id: ItemId });
// The app names its installation and sign-in kind beside the file; the drive keeps neither.
const slotQuery = Query({ isFile: Choice(['true'] as const), identityProvider: Optional(Type.String()), installationId: Optional(Type.String()) });
// "size" the app sends too: the bytes are counted as they arrive, not taken from it.
const slotBody = Body({ name: Type.String({ maxLength: 1000 }), mimeType: Type.String({ maxLength: 100 }), size: Optional(Type.Integer({ minimum: 0 })) });
const triggerBody = Body({ id: ItemId });
// A picture's link carries the sizing the app asks of every picture; the file is sent as it was stored.
const fileQuery = Query({ se: Optional(Type.String()), sig: Optional(Type.String()), width: Unread(), height: Unread(), mode: Unread(), autorotate: Unread(), ...pictureRetryFields });

/** Drops items that waited too long for a note, with their files. */
function reclaimUnlinkedItems(ctx: GatewayContext, now = Date.now()): void {
  for (const id of reclaimUnlinkedDriveItems(ctx.db, now - unlinkedDriveItemLifetimeMs)) deleteDriveFile(ctx, id);
}

/** The file's writer as a sink of a picture being received. */
function driveFileSink(ctx: GatewayContext, id: string): PictureSink {
  const writer = new DriveFileWriter(ctx, id);
  return { write: (chunk) => writer.write(chunk), finish: () => writer.finish(), drop: () => writer.drop() };
}

function registerDriveItemRoutes(api: MemberScope, ctx: GatewayContext, inFlight: UploadsInFlight): void {
  const settings = ctx.settings;
  const writing = inFlight.writing;

  api.post(driveItemsPath, { config: writeLimit(ctx), schema: { querystring: slotQuery, body: slotBody } }, async (request, reply) => {
    const member = phoneMemberOf(request, reply, ctx);
    if (!member) return reply;
    const name = safeDriveName(request.body.name);
    if (name === null) throw new BadRequest('"name" must be a plain file name', 'InvalidParameter');
    const mimeType = request.body.mimeType;
    if (!isPictureMime(mimeType)) throw new BadRequest('"mimeType" must be a JPEG, PNG or WebP picture', 'InvalidParameter');
    reclaimUnlinkedItems(ctx);
    const id = randomUUID();
    if (!addDriveSlot(ctx.db, member.uid, { id, name, mimeType }, maxDriveItemsPerMember)) {
      return sendError(reply, 403, 'DriveFull', 'The member keeps as many drive items as allowed.');
    }
    const prefix = ctx.mode === 'mainland' ? '/cn' : '';
    return { id, uploadUrl: `${publicOriginOf(request, ctx)}${prefix}${driveItemsPath}/${id}/content` };
  });

  api.put(`${driveItemsPath}/:id/content`, { bodyLimit: maxOneOffUploadBytes, config: writeLimit(ctx), schema: { params: itemParams } }, async (request, reply) => {
    const member = phoneMemberOf(request, reply, ctx);
    if (!member) return reply;
    const { id } = request.params;
    const item = readDriveItem(ctx.db, member.uid, id);
    if (!item) return refuseBody(reply, 404, 'UnknownItem', 'The member has no such drive item.');
    if (item.written || writing.has(id)) return refuseBody(reply, 409, 'AlreadyWritten', 'The drive item is written already.');
    const declared = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    const body = request.body as Readable | undefined;
    const lengthHeader = request.headers['content-length'];
    const length = lengthHeader === undefined ? null : Number(lengthHeader);
    if (!isPictureMime(declared) || !body || typeof body.on !== 'function' || length === 0) throw new BadRequest('the body must be a JPEG, PNG or WebP picture', 'InvalidBody');
    if (length !== null && length > maxOneOffUploadBytes) return refuseBody(reply, 413, 'BodyTooLarge', 'The picture is larger than the upload limit.');

    const kept = driveBytesOf(ctx.db, member.uid);
    const admission = admitUpload(inFlight, settings, member.uid, 'drive', length ?? maxOneOffUploadBytes, (held) => kept + held.bytes <= settings.driveBytesPerMember);
    if ('refused' in admission) {
      if (admission.refused === 'busy') return refuseBusy(reply, ctx);
      return refuseBody(reply, 403, 'DriveQuotaExceeded', 'The member keeps as many bytes of drive items as allowed.');
    }
    writing.add(id);
    let received: Received;
    try {
      received = await receivePicture(body, declared, driveFileSink(ctx, id));
    } finally {
      writing.delete(id);
      admission.release();
    }
    if (received.kind !== 'picture') return refuseReceived(reply, received);
    const { facts, size } = received;
    const written = markDriveItemWritten(ctx.db, member.uid, id, { mimeType: facts.mime, size, width: facts.width, height: facts.height }, settings.driveBytesPerMember);
    if (written !== 'written') {
      // The item went (or was written) meanwhile, or other writes took the room.
      if (written === 'overQuota' || !readDriveItem(ctx.db, member.uid, id)?.written) deleteDriveFile(ctx, id);
      return written === 'overQuota'
        ? sendError(reply, 403, 'DriveQuotaExceeded', 'The member keeps as many bytes of drive items as allowed.')
        : sendError(reply, 409, 'AlreadyWritten', 'The drive item is written already.');
    }
    return { id, size };
  });

  api.post(`${driveItemsPath}/fireBlobChangedTrigger`, { config: writeLimit(ctx), schema: { body: triggerBody } }, async (request, reply) => {
    const member = phoneMemberOf(request, reply, ctx);
    if (!member) return reply;
    const { id } = request.body;
    if (!markDriveItemReady(ctx.db, member.uid, id)) return sendError(reply, 404, 'UnknownItem', 'The member has no such written drive item.');
    return { result: 'ok' };
  });

  api.get(`${driveItemsPath}/:id`, { schema: { params: itemParams, querystring: Query({}) } }, async (request, reply) => {
    const member = memberOf(request);
    const { id } = request.params;
    const item = readDriveItem(ctx.db, member.uid, id);
    if (!item || !item.ready) return sendError(reply, 404, 'NotFound', 'The member has no such drive item.');
    return sendSingleItem(reply, driveItemJson(request, ctx, item), 'Drive item');
  });
}

/** The pictures of drive items, by their signed addresses, while these last. */
export function driveFileRoute(app: FastifyInstance, ctx: GatewayContext): void {
  // Any fault of a link is answered 404, as for a link of no file: nothing tells which part was wrong.
  typed(app).get(`${driveFilesPath}/:id`, { schema: { querystring: fileQuery } }, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const sig = request.query.sig ?? '';
    const expiresAt = /^\d{1,16}$/.test(request.query.se ?? '') ? Number(request.query.se) : NaN;
    const item = isDriveItemId(id) ? driveItemById(ctx.db, id) : null;
    const now = Date.now();
    if (!item || !item.ready || !isDriveFileLinkValid(ctx.settings.tokenSecret, { id, userId: item.userId }, expiresAt, sig, now)) return sendError(reply, 404, 'NotFound', 'No such file.');
    const bytes = readDriveFile(ctx, id);
    if (!bytes) return sendError(reply, 404, 'NotFound', 'No such file.');
    // Cached no longer than the link lasts.
    const maxAge = Math.max(0, Math.floor((expiresAt - now) / 1000));
    return reply.type(item.mimeType).header('cache-control', `private, max-age=${maxAge}`).header('x-content-type-options', 'nosniff').send(bytes);
  });
}

export const driveUploadRoutes = { member: registerDriveUploadRoutes };
