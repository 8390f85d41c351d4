import { normalizePath, type FileStore } from '../../platform/file_store';
import { sha1Hex } from '../../platform/sha1';
import { logException } from '../../util/log';
import { currentUserUidIn, isMemberSignedInIn } from '../analytics/analytics_context';
import type { AppServices } from '../app_services';

// A member's own documents (signed forms, land-search PDFs) kept on the device. Each member has a
// folder named by their id, so a copy is found only by the member who fetched it, and the folder
// goes when the member signs out or another member signs in.

/** The folder of every member's kept documents, in the app's temporary directory. */
export const memberFilesFolder = 'member_files';
/** Folders where earlier versions kept the copies by title, time or address. */
export const earlierMemberFileFolders = ['client_agreement', 'agreement'] as const;

type Services = Pick<AppServices, 'platform' | 'shell'>;

/** One path step of an id: letters, digits and "-" as they are, any other character escaped so two ids never share a step. */
async function idStep(id: string): Promise<string> {
  const step = id.replace(/[^A-Za-z0-9-]/g, (c) => '_' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  return step.length <= 120 ? step : 'h' + (await sha1Hex(id));
}

async function rootOf(store: FileStore): Promise<string> {
  return normalizePath((await store.temporaryDirectory()) + '/' + memberFilesFolder);
}

async function memberFolderOf(store: FileStore, memberId: string): Promise<string> {
  return (await rootOf(store)) + '/' + (await idStep(memberId));
}

/**
 * The path of the signed-in member's copy of an item: the member's folder, the kind, the item's id
 * and extension. Null for a guest or an item without an id: neither keeps a copy.
 */
export async function memberFileFor(services: Services, kind: string, itemId: string, extension: string): Promise<string | null> {
  if (!/^[a-z_]{1,32}$/.test(kind)) throw new Error('not a kind of member file: ' + kind);
  if (!isMemberSignedInIn(services) || itemId === '') return null;
  const ext = /^[A-Za-z0-9]{1,8}$/.test(extension) ? '.' + extension.toLowerCase() : '';
  const store = services.platform.fileStore;
  return (await memberFolderOf(store, currentUserUidIn(services))) + '/' + kind + '/' + (await idStep(itemId)) + ext;
}

/** Whether the signed-in member may open the file: one of the member folders is the member's own only. */
export async function mayOpenMemberFile(services: Services, path: string): Promise<boolean> {
  const store = services.platform.fileStore;
  const root = (await rootOf(store)) + '/';
  const earlier = await Promise.all(earlierMemberFileFolders.map(async (f) => normalizePath((await store.temporaryDirectory()) + '/' + f) + '/'));
  if (earlier.some((folder) => path.startsWith(folder))) return false;
  if (!path.startsWith(root)) return true;
  return isMemberSignedInIn(services) && path.startsWith((await memberFolderOf(store, currentUserUidIn(services))) + '/');
}

/**
 * Deletes the kept documents of every member but `keepMemberId` (all of them with null), and the
 * copies kept under the earlier names. Never throws: a file left over is deleted next time.
 */
export async function forgetMemberFiles(store: FileStore, keepMemberId: string | null): Promise<void> {
  try {
    const tmp = await store.temporaryDirectory();
    const kept = keepMemberId === null || keepMemberId === '' ? null : (await memberFolderOf(store, keepMemberId)) + '/';
    const folders = [await rootOf(store), ...earlierMemberFileFolders.map((f) => normalizePath(tmp + '/' + f))];
    for (const folder of folders) {
      for (const path of await store.list(folder)) {
        if (kept === null || !path.startsWith(kept)) await store.delete(path);
      }
    }
  } catch (e) {
    logException('[MemberFiles] cannot delete the kept documents', e);
  }
}
