/*
 * Runs the compression on a small folder tree on disk and reads the results back, so both the
 * choice of files and the bytes written are checked.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useFixtureTrees } from './fixture_tree_test_support';
import { compressFilesUnder } from './precompress';

const fixture = useFixtureTrees('precompress-');

describe('compressFilesUnder', () => {
  it('writes brotli and gzip copies of the text files of 1 KiB or more, in every folder, that read back as the file', () => {
    // 19 bytes a line, 100 times, makes 1,900 bytes: above the 1,024 limit.
    const big = 'const answer = 42;\n'.repeat(100);
    const root = fixture({ 'index.html': big, 'assets/app.js': big, 'assets/tiny.css': 'a{}', 'images/logo.png': big });
    compressFilesUnder(root);
    for (const file of ['index.html', 'assets/app.js']) {
      const full = path.join(root, file);
      expect(brotliDecompressSync(readFileSync(full + '.br')).toString()).toBe(big);
      expect(gunzipSync(readFileSync(full + '.gz')).toString()).toBe(big);
    }
    // Each is left out for one reason: the style sheet has only 3 bytes, the picture is big enough
    // but has the wrong extension.
    for (const file of ['assets/tiny.css', 'images/logo.png']) {
      expect(existsSync(path.join(root, file + '.br')), file).toBe(false);
      expect(existsSync(path.join(root, file + '.gz')), file).toBe(false);
    }
  });
});
