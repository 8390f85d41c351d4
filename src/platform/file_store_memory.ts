/*
 * Holds file records in a Map for as long as the instance lives; path checks, copies and write
 * times come from the base class.
 */
import type { Clock } from './clock';
import { systemClock } from './clock';
import { type FileRecord, RecordFileStore } from './file_store';

export class MemoryFileStore extends RecordFileStore {
  private readonly files = new Map<string, FileRecord>();
  constructor(clock: Clock = systemClock) {
    super(clock);
  }
  protected async getRecord(path: string): Promise<FileRecord | undefined> {
    // Hands out the stored object itself, which is why the base class copies its bytes.
    return this.files.get(path);
  }
  protected async putRecord(record: FileRecord): Promise<void> {
    this.files.set(record.path, record);
  }
  protected async deleteRecord(path: string): Promise<void> {
    this.files.delete(path);
  }
  protected async allPaths(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
