/*
 * Checks how settingsFrom turns raw environment text into word lists and search sources.
 */
import { describe, expect, it } from 'vitest';
import { rentTransactionDataSources } from './model_context_setup';
import { settingsFrom } from './settings';

describe('deployment settings', () => {
  // An unset value takes the defaults, while an empty one gives no words. ' CdnA , ,cdnb ' splits
  // into three pieces, and the blank middle one is dropped.
  it.each([
    [undefined, ['nvcdn', 'vororaradur']],
    [' CdnA , ,cdnb ', ['cdna', 'cdnb']],
    ['', []],
  ])('reads the image CDN host words %j', (text, words) => {
    expect(settingsFrom({ VITE_IMAGE_CDN_HOST_WORDS: text }).imageCdnHostWords).toEqual(words);
  });

  it.each([
    ['alliedrealty', 'nestivar,alliedrealty'],
    ['', 'nestivar'],
  ])('rent transaction searches with the partner word %j send %s', (partner, sources) => {
    expect(rentTransactionDataSources(settingsFrom({ VITE_PARTNER_SOURCE_WORD: partner }).partnerSourceWord)).toBe(sources);
  });
});
