/*
 * Builds the bundles from the real assets folder and compares the parsed result with the files
 * there, first by address and then by text. The paths are relative, so the tests must run from the
 * folder that holds assets.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { referenceListsBundled, startFilesBundle } from './start_files_bundle';

describe('startFilesBundle', () => {
  it.each(['hk', 'en', 'cn'])('holds the start files and the %s home menus, each as its own text', (code) => {
    const { fileName, source } = startFilesBundle('assets', code);
    expect(fileName).toBe(`json/start_files_${code}.json`);
    const held = JSON.parse(source) as Record<string, string>;
    // Sorting both sides leaves the order of the files free, but a file added to or dropped from
    // the start list fails here.
    expect(Object.keys(held).sort()).toEqual(
      [
        'json/language.json',
        'json/remote_config_defaults.json',
        'json/postTagRemoteConfigDefaultJson.json',
        'json/MediaCategoryRemoteConfigDefaultJson.json',
        `json/remote_config_home_page_menus_${code}.json`,
      ]
        .map((f) => '/' + f)
        .sort(),
    );
    // The address brings its own slash: 'assets' + '/json/language.json'. Raw texts are compared,
    // so even a change of white space fails.
    for (const [address, text] of Object.entries(held)) expect(text, address).toBe(readFileSync('assets' + address, 'utf8'));
  });

  it('holds the reference lists of every language, each as its own text', () => {
    const { fileName, source } = referenceListsBundled('assets');
    expect(fileName).toBe('json/reference_lists.json');
    const held = JSON.parse(source) as Record<string, string>;
    // The two folders mark the language differently (-CN against CN), so the names are written
    // out.
    expect(Object.keys(held).sort()).toEqual(
      [
        'MTR/MTRsJson.json',
        'MTR/MTRsJson-CN.json',
        'MTR/MTRsJson-EN.json',
        'SchoolNetsJson/SchoolNetsJson.json',
        'SchoolNetsJson/SchoolNetsJsonCN.json',
        'SchoolNetsJson/SchoolNetsJsonEN.json',
      ]
        .map((f) => '/json/' + f)
        .sort(),
    );
    for (const [address, text] of Object.entries(held)) expect(text, address).toBe(readFileSync('assets' + address, 'utf8'));
  });
});
