import { createHmac, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { publicOriginOf } from './oneoff_uploads';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { GatewayContext } from '../../context';
import type { MemberDb } from '../../store/member_db';

// The files of the members' drive items, kept on disk beside the member store. A file's name is
// the item's own random id, made by the gateway, so no caller's text ever reaches a path.

const idPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const folders = new WeakMap<MemberDb, string>();

/** The folder of the store's drive files: "drive" beside the database file, or a folder of its own for a store in memory. */
export function driveFolderOf(ctx: Pick<GatewayContext, 'db' | 'settings'>): string {
  let folder = folders.get(ctx.db);
  if (!folder) {
    const database = ctx.settings.databasePath;
    folder = database === ':memory:' ? path.join(os.tmpdir(), `gateway-drive-${process.pid}-${randomUUID()}`) : path.join(path.dirname(database), 'drive');
    mkdirSync(folder, { recursive: true });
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

export function driveFileSignature(secret: string, id: string): string {
  return createHmac('sha256', secret).update('drive-file|' + id).digest('base64url');
}

/** The signed address of an item's picture, so an image tag shows it without the gateway's key and no one guesses another's. */
export function driveFileUrl(request: FastifyRequest, ctx: GatewayContext, id: string): string {
  return `${publicOriginOf(request, ctx)}${driveFilesPath}/${id}?sig=${driveFileSignature(ctx.settings.tokenSecret, id)}`;
}
