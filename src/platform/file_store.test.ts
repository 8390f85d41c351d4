/*
 * Runs one set of expectations against both the memory and the IndexedDB file store, so that
 * either can stand in for the other, and checks path normalization on its own. A manual clock
 * supplies the write times, and the fake IndexedDB import lets the second store run without a
 * browser.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock_memory';
import { FileNotFoundError, IndexedDbFileStore, normalizePath, type FileStore } from './file_store';
import { MemoryFileStore } from './file_store_memory';

describe.each([
  ['in memory', (clock: ManualClock) => new MemoryFileStore(clock)],
  ['on IndexedDB', (clock: ManualClock) => new IndexedDbFileStore('test_files_' + Math.random(), clock)],
])('file store %s', (_name, make: (clock: ManualClock) => FileStore) => {
  it('writes, reads back, lists, dates and deletes files', async () => {
    const clock = new ManualClock(1_000);
    const files = make(clock);
    const tmp = await files.temporaryDirectory();
    await files.writeText(tmp + '/nv_localized_file.json', '[{"ID":"a"}]');
    // Moving the clock between the two writes shows that the first file keeps its own time, 1000,
    // when another file is written at 2000.
    clock.set(2_000);
    await files.writeBytes(tmp + '/nv_image_caches/ab12', new Uint8Array([1, 2, 3]));
    expect(await files.readText(tmp + '/nv_localized_file.json')).toBe('[{"ID":"a"}]');
    expect([...(await files.readBytes(tmp + '/nv_image_caches/ab12'))]).toEqual([1, 2, 3]);
    expect(await files.list(tmp + '/nv_image_caches')).toEqual([tmp + '/nv_image_caches/ab12']);
    expect(await files.modifiedAt(tmp + '/nv_localized_file.json')).toBe(1_000);
    expect(await files.modifiedAt(tmp + '/missing')).toBeNull();
    await files.delete(tmp + '/nv_localized_file.json');
    expect(await files.exists(tmp + '/nv_localized_file.json')).toBe(false);
    await expect(files.readText(tmp + '/nv_localized_file.json')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await files.documentsDirectory()).not.toBe(tmp);
  });

  it('refuses paths that climb out of their directory', async () => {
    const files = make(new ManualClock(0));
    await expect(files.writeText('/tmp/../documents/x', 'y')).rejects.toThrow();
    await expect(files.readText('relative/path')).rejects.toThrow();
  });
});

describe('normalizePath', () => {
  it.each([
    ['/tmp//a/b', '/tmp/a/b'],
    ['/tmp/a/', '/tmp/a'],
  ])('%s becomes %s', (input, output) => expect(normalizePath(input)).toBe(output));
  // The last input is the path /tmp/a\..\b: between slashes it is one step, refused for its
  // backslashes.
  it.each(['/tmp/../x', '/tmp/./x', 'tmp/x', '/tmp/a\\..\\b'])('%s is refused', (input) => expect(() => normalizePath(input)).toThrow());
});
