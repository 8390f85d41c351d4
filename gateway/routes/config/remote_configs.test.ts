/*
 * Checks on a temporary file that the cached reader returns the same parsed object until the file
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cachedJsonFile } from './remote_configs';

describe('the configuration file behind remoteConfigsV2', () => {
  it('is parsed once, and again only when it changes', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'nv-config-')), 'language.json');
    writeFileSync(file, JSON.stringify([{ key: 'a' }]));
    const read = cachedJsonFile(file);
    const first = read();
    expect(first).toEqual([{ key: 'a' }]);
    // The same parsed value, not a fresh parse of the same text.
    expect(read()).toBe(first);
    // The text grows from 13 to 25 bytes, so the stamp changes even if both writes share a
    // modification time.
    writeFileSync(file, JSON.stringify([{ key: 'a' }, { key: 'b' }]));
    expect(read()).toEqual([{ key: 'a' }, { key: 'b' }]);
  });
});
