/*
 * Stores each file as one record of path, bytes and write time. RecordFileStore builds the file
 * operations on four record operations that a subclass supplies; it normalizes paths, copies bytes
 * and stamps times before a subclass sees them. Directories are not stored: they exist only as
 * path prefixes, so nothing has to be created before a write. IndexedDbFileStore opens its
 * database on first use and shares that connection among later calls.
 */
import { openDB, type IDBPDatabase } from 'idb';
import type { Clock } from './clock';
import { systemClock } from './clock';

/** Files in the app's own storage: a temporary and a documents directory. */
export interface FileStore {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /** Paths of the files directly or deeply under a directory. */
  list(directory: string): Promise<string[]>;
  /** Time of the last write in ms since the epoch, or null when the file is missing. */
  modifiedAt(path: string): Promise<number | null>;
}

export const temporaryRoot = '/tmp';
export const documentsRoot = '/documents';

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`file not found: ${path}`);
  }
}

/** Absolute path with no empty, "." or ".." steps; a path can never climb out of its directory. */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`path must be absolute: ${path}`);
  // Empty steps drop out, so "/tmp//a/" leaves tmp and a and becomes "/tmp/a", while "/" has no
  // steps and stays "/".
  const steps = path.split('/').filter((s) => s !== '');
  for (const step of steps) {
    // A backslash is refused because "a\..\b" counts as one step here and would pass the
    // comparison with "..".
    if (step === '.' || step === '..' || step.includes('\\') || step.includes('\0')) {
      throw new Error(`path step not allowed: ${path}`);
    }
  }
  return '/' + steps.join('/');
}

export interface FileRecord {
  path: string;
  data: Uint8Array;
  modifiedAt: number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export abstract class RecordFileStore implements FileStore {
  constructor(protected readonly clock: Clock) {}

  /**
   * Must answer undefined for a missing file: exists, readBytes and modifiedAt all rely on it.
   */
  protected abstract getRecord(path: string): Promise<FileRecord | undefined>;
  protected abstract putRecord(record: FileRecord): Promise<void>;
  protected abstract deleteRecord(path: string): Promise<void>;
  protected abstract allPaths(): Promise<string[]>;

  async temporaryDirectory(): Promise<string> {
    return temporaryRoot;
  }
  async documentsDirectory(): Promise<string> {
    return documentsRoot;
  }
  async exists(path: string): Promise<boolean> {
    return (await this.getRecord(normalizePath(path))) !== undefined;
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const record = await this.getRecord(normalizePath(path));
    // An empty file still has a record, so it reads as zero bytes and does not throw.
    if (!record) throw new FileNotFoundError(path);
    // Copied on the way out, as writeBytes copies on the way in, so a caller that changes its
    // array cannot alter a stored record.
    return new Uint8Array(record.data);
  }
  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.putRecord({ path: normalizePath(path), data: new Uint8Array(bytes), modifiedAt: this.clock.now() });
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }
  async delete(path: string): Promise<void> {
    await this.deleteRecord(normalizePath(path));
  }
  async list(directory: string): Promise<string[]> {
    const dir = normalizePath(directory);
    // The closing slash keeps "/tmp/ab" out of a listing of "/tmp/a". The root is treated apart
    // because "//" would match no normalized path.
    const prefix = dir === '/' ? '/' : dir + '/';
    // Every path in the store is fetched and then filtered, so the cost grows with the whole
    // store, not with the directory.
    return (await this.allPaths()).filter((p) => p.startsWith(prefix)).sort();
  }
  async modifiedAt(path: string): Promise<number | null> {
    // A write time of 0 is kept as 0; only a missing record gives null.
    return (await this.getRecord(normalizePath(path)))?.modifiedAt ?? null;
  }
}

/** Files kept in IndexedDB, one record per path. */
export class IndexedDbFileStore extends RecordFileStore {
  private db?: Promise<IDBPDatabase>;

  constructor(
    private readonly dbName = 'nv_files',
    clock: Clock = systemClock,
  ) {
    super(clock);
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      // The promise is stored before anything is awaited, so overlapping first calls share one
      // open.
      this.db = openDB(this.dbName, 1, {
        upgrade(db) {
          // This runs only when the database is new or has a lower version, so a change to the
          // stores needs a higher version number. The key is taken from the record's path, which
          // makes a second write replace the first.
          db.createObjectStore('files', { keyPath: 'path' });
        },
      });
    }
    return this.db;
  }

  protected async getRecord(path: string): Promise<FileRecord | undefined> {
    return (await (await this.open()).get('files', path)) as FileRecord | undefined;
  }
  protected async putRecord(record: FileRecord): Promise<void> {
    await (await this.open()).put('files', record);
  }
  protected async deleteRecord(path: string): Promise<void> {
    await (await this.open()).delete('files', path);
  }
  protected async allPaths(): Promise<string[]> {
    return ((await (await this.open()).getAllKeys('files')) as string[]).map(String);
  }
}
