/*
 * Pins down the file type table by its totals and the lookup by single cases. The first test walks
 * the whole parsed table, the next goes through extensionForMimeType, and the last two read
 * hand-made entries through FileTypeInfo.fromMap. Because the totals are exact, a change to the
 * table data means changing several numbers together.
 */
import { describe, expect, it } from 'vitest';
import { extensionForMimeType, fileTypeTable, FileTypeInfo } from './file_type';

describe('the file type table', () => {
  // Adding an audio type with source iana and one extension, for instance, would raise the total
  // to 2303, iana to 1948, audio to 185, the undefined charset and compressible tallies to 2263
  // and 1549, and the extension counts to 977 and 1236; 138 would stay.
  it('holds the entries of the release with the changes, in key order', () => {
    const entries = [...fileTypeTable()];
    expect(entries).toHaveLength(2302);
    const keys = entries.map(([k]) => k);
    // Comparing with < orders by code units, independent of any locale, which localeCompare would
    // not guarantee.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(entries[0]).toEqual(['application/1d-interleaved-parityfec', { source: 'iana' }]);
    expect(entries.at(-1)).toEqual(['x-shader/x-vertex', { compressible: true }]);
    const tally = (of: (e: Record<string, unknown>, type: string) => unknown) => {
      const counts: Record<string, number> = {};
      for (const [type, e] of entries) {
        // String() turns a missing value into the key 'undefined', so absent fields are counted
        // too and every tally adds up to 2302, as in 1947 + 274 + 13 + 68.
        const key = String(of(e, type));
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return counts;
    };
    expect(tally((e) => e['source'])).toEqual({ iana: 1947, apache: 274, nginx: 13, undefined: 68 });
    expect(tally((e) => e['charset'])).toEqual({ 'UTF-8': 37, 'US-ASCII': 2, '7-BIT': 1, undefined: 2262 });
    expect(tally((e) => e['compressible'])).toEqual({ true: 636, false: 118, undefined: 1548 });
    expect(tally((_e, type) => type.split('/')[0])).toEqual({
      application: 1697,
      audio: 184,
      text: 126,
      video: 104,
      image: 100,
      model: 39,
      message: 20,
      multipart: 16,
      chemical: 7,
      font: 6,
      'x-shader': 2,
      'x-conference': 1,
    });
    const withExtensions = entries.map(([, e]) => e['extensions'] as string[] | undefined).filter((x) => x !== undefined);
    expect(withExtensions).toHaveLength(976);
    expect(withExtensions.flat()).toHaveLength(1235);
    expect(withExtensions.filter((x) => x.length > 1)).toHaveLength(138);
    expect(fileTypeTable().get('application/octet-stream')?.['extensions']).toHaveLength(22);
    // Checks the key order and also that an entry has no key beyond these four.
    for (const [, e] of entries) expect(Object.keys(e)).toEqual(['source', 'charset', 'compressible', 'extensions'].filter((k) => k in e));
  });

  // The lookup gives the first listed extension, hence 'qt' for video/quicktime. It matches the
  // type exactly: capitals, a parameter such as '; q=1' or a surrounding space all give null.
  it.each([
    ['image/jpeg', 'jpeg'],
    ['image/png', 'png'],
    ['image/heic', 'heic'],
    ['application/pdf', 'pdf'],
    ['video/quicktime', 'qt'],
    ['video/mp4', 'mp4'],
    ['audio/mpeg', 'mpga'],
    ['audio/x-m4a', 'm4a'],
    ['text/plain', 'txt'],
    ['application/octet-stream', 'bin'],
    ['application/msword', 'doc'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['text/markdown', 'md'],
    ['application/pgp-signature', 'sig'],
    ['application/javascript', 'js'],
    ['text/javascript', 'js'],
    ['application/1d-interleaved-parityfec', null],
    ['multipart/form-data', null],
    ['x-shader/x-vertex', null],
    ['IMAGE/JPEG', null],
    ['image/jpeg; q=1', null],
    [' image/jpeg', null],
    ['image/jpeg ', null],
    ['', null],
    ['application/vnd.youtube.yt', null],
    ['application/vnd.hl7v2+xml', null],
    ['application/x-nothing', null],
  ])('%j gives %j', (type, extension) => {
    expect(extensionForMimeType(type)).toBe(extension);
  });

  it('reads an entry into a record that writes all four keys back and hands out a read-only list', () => {
    const info = FileTypeInfo.fromMap({ source: 'iana', extensions: ['qt', 'mov'] });
    expect(info.toMap()).toEqual({ charset: null, source: 'iana', compressible: null, extensions: ['qt', 'mov'] });
    expect(Object.keys(info.toMap())).toEqual(['charset', 'source', 'compressible', 'extensions']);
    // The cast only gets past the compiler; the list is frozen at run time, so push throws.
    expect(() => (info.extensions as string[]).push('x')).toThrow(TypeError);
    expect(FileTypeInfo.fromMap({ source: 'iana' }).extensions).toBeNull();
  });

  // The inner brackets make each map the single argument of its case. One wrong element, the 2
  // beside 'pdf', is enough to refuse the whole entry.
  it.each([[{ source: 1 }], [{ compressible: 'yes' }], [{ extensions: 'pdf' }], [{ extensions: ['pdf', 2] }]])('refuses an entry of the wrong kind: %j', (map) => {
    expect(() => FileTypeInfo.fromMap(map)).toThrow(TypeError);
  });
});
