import { createHmac, randomUUID } from 'node:crypto';
import { sameSecret } from '../../http/same_secret';
import { createWriteStream, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync, type WriteStream } from 'node:fs';
import { once } from 'node:events';
import os from 'node:os';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { publicOriginOf } from './oneoff_uploads';
import type { GatewayContext } from '../../context';
import type { MemberDb } from '../../store/member_db';

// The files of the members' drive items, kept on disk beside the member store. A file's name is
// the item's own random id, made by the gateway, so no caller's text ever reaches a path.

const idPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const folders = new WeakMap<MemberDb, string>();
/** A file being written; renamed to the item's id once the whole picture is in and checked. */
const partSuffix = '.part';

/** The folder of the store's drive files: "drive" beside the database file, or a folder of its own for a store in memory. */
export function driveFolderOf(ctx: Pick<GatewayContext, 'db' | 'settings'>): string {
  let folder = folders.get(ctx.db);
  if (!folder) {
    const database = ctx.settings.databasePath;
    folder = database === ':memory:' ? path.join(os.tmpdir(), `gateway-drive-${process.pid}-${randomUUID()}`) : path.join(path.dirname(database), 'drive');
    mkdirSync(folder, { recursive: true });
    // Nothing is being written yet: a part left is from a stop in the middle.
    for (const name of readdirSync(folder)) if (name.endsWith(partSuffix)) rmSync(path.join(folder, name), { force: true });
    folders.set(ctx.db, folder);
  }
  return folder;
}

export function isDriveItemId(id: string): boolean {
  return idPattern.test(id);
}

function fileOf(ctx: Pick<GatewayContext, 'db' | 'settings'>, id: string): string {
  if (!isDriveItemId(id)) throw new Error('not a drive item id');
  return path.join(driveFolderOf(ctx), id);
}

export function writeDriveFile(ctx: Pick<GatewayContext, 'db' | 'settings'>, id: string, bytes: Buffer): void {
  writeFileSync(fileOf(ctx, id), bytes, { flag: 'wx' });
}

/** Writes an item's file as its body arrives; nothing is under the item's name until `finish`. */
export class DriveFileWriter {
  readonly #file: string;
  readonly #stream: WriteStream;
  #failed: Error | null = null;

  constructor(ctx: Pick<GatewayContext, 'db' | 'settings'>, id: string) {
    this.#file = fileOf(ctx, id);
    this.#stream = createWriteStream(this.#file + partSuffix, { flags: 'wx' });
    this.#stream.on('error', (error) => (this.#failed = error));
  }

  #failure(): Error | null {
    return this.#failed;
  }

  /** Takes a chunk; a promise when the disk wants the body to wait. */
  write(chunk: Buffer): Promise<void> | undefined {
    if (this.#failed) return Promise.reject(this.#failed);
    if (this.#stream.write(chunk)) return undefined;
    const stream = this.#stream;
    return new Promise((resolve, reject) => {
      const onDrain = () => {
        stream.off('error', onError);
        resolve();
      };
      const onError = (error: Error) => {
        stream.off('drain', onDrain);
        reject(error);
      };
      stream.once('drain', onDrain);
      stream.once('error', onError);
    });
  }

  /** The file under the item's name, once all of it is on disk. */
  async finish(): Promise<void> {
    if (this.#failed) throw this.#failed;
    this.#stream.end();
    await once(this.#stream, 'close');
    // Read again: the stream may have failed while it closed.
    const failed = this.#failure();
    if (failed) throw failed;
    renameSync(this.#file + partSuffix, this.#file);
  }

  /** Drops what was written, once the file is closed (it may still be opening). */
  drop(): void {
    const remove = () => rmSync(this.#file + partSuffix, { force: true });
    if (this.#stream.closed) return remove();
    this.#stream.once('close', remove);
    this.#stream.destroy();
  }
}

/** The item's file, or null when it is not on disk. */
export function readDriveFile(ctx: Pick<GatewayContext, 'db' | 'settings'>, id: string): Buffer | null {
  try {
    return readFileSync(fileOf(ctx, id));
  } catch {
    return null;
  }
}

export function deleteDriveFile(ctx: Pick<GatewayContext, 'db' | 'settings'>, id: string): void {
  rmSync(fileOf(ctx, id), { force: true });
}

/** Files served from the drive, at the root like the other public content. */
export const driveFilesPath = '/drive-files';

/** How long a file's link lasts; every read of an item, a note or a comment gives a fresh one. */
export const driveLinkLifetimeMs = 60 * 60 * 1000;
/** Links end on a whole step, so that reads close together give the same link and the picture is cached. */
const linkStepMs = 10 * 60 * 1000;

/** The end of a link made now. */
export function driveLinkExpiry(now = Date.now()): number {
  return Math.ceil((now + driveLinkLifetimeMs) / linkStepMs) * linkStepMs;
}

/** Signs the item, the member it belongs to and the end of the link, so that a link names one member's item for a while. */
export function driveFileSignature(secret: string, id: string, uid: string, expiresAt: number): string {
  return createHmac('sha256', secret).update(`drive-file|${id}|${uid}|${expiresAt}`).digest('base64url');
}

/** Whether the link's signature and expiry are good for the member's item. */
export function isDriveFileLinkValid(secret: string, item: { id: string; userId: string }, expiresAt: number, sig: string, now = Date.now()): boolean {
  if (!Number.isSafeInteger(expiresAt) || expiresAt < now || expiresAt > now + driveLinkLifetimeMs + linkStepMs) return false;
  return sameSecret(sig, driveFileSignature(secret, item.id, item.userId, expiresAt));
}

function linkPath(secret: string, item: { id: string; userId: string }, now: number): string {
  const expiresAt = driveLinkExpiry(now);
  return `${driveFilesPath}/${item.id}?se=${expiresAt}&sig=${driveFileSignature(secret, item.id, item.userId, expiresAt)}`;
}

/** A fresh signed link to the member's item, on the gateway's own origin. */
export function driveFileUrl(request: FastifyRequest, ctx: GatewayContext, item: { id: string; userId: string }, now = Date.now()): string {
  return publicOriginOf(request, ctx) + linkPath(ctx.settings.tokenSecret, item, now);
}

/**
 * A fresh link in place of one kept with a note or a comment: on the origin the kept one stood on
 * (the gateway's own when it was made), signed anew; null when the kept one is no drive link.
 */
export function refreshedDriveFileUrl(ctx: GatewayContext, kept: string, item: { id: string; userId: string }, now = Date.now()): string | null {
  let url: URL;
  try {
    url = new URL(kept);
  } catch {
    return null;
  }
  if (url.pathname !== `${driveFilesPath}/${item.id}` || !isDriveItemId(item.id)) return null;
  return url.origin + linkPath(ctx.settings.tokenSecret, item, now);
}
