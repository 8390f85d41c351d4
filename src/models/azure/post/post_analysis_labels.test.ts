/*
 * Pins down how a listing's location names, floor and flat become address labels in English and
 * Chinese, and how those labels go into the analysis record. The second group covers listings
 * whose own path is shorter than the level path, where names must land at the level of their ids.
 * The last group covers the choice of resource id and the rent flag.
 */
import { describe, expect, it } from 'vitest';
import { PostRecord } from './response/post_record';
import { addressLabels, analysisLabels } from './post_analysis_labels';

/**
 * The given fields are assigned last, so they replace the two default name lists, and an explicit
 * null replaces a value too.
 */
function post(fields: Partial<PostRecord>): PostRecord {
  return Object.assign(new PostRecord(), { publicLocationNamesEn: ['Kowloon', 'Mong Kok'], publicLocationNamesHk: ['九龍', '旺角'], ...fields });
}

describe('the address labels of a listing', () => {
  // Each row gives the fields, then the expected English and Chinese labels; the same listing is
  // run through both languages.
  it.each([
    ['a known zone in Chinese', { floorZoneText: '中層', flatZoneText: 'Flat A' }, ['Kowloon', 'Mong Kok', 'Medium Floor Zone', 'Flat A'], ['九龍', '旺角', '中層', 'A室']],
    ['a zone with blanks around it', { floorZoneText: ' 中層 ', flatZoneText: 'A室' }, ['Kowloon', 'Mong Kok', 'Medium Floor Zone', 'Flat A'], ['九龍', '旺角', '中層', 'A室']],
    ['a short English zone', { floorZoneText: 'High Floor' }, ['Kowloon', 'Mong Kok', 'High Floor Zone'], ['九龍', '旺角', '高層']],
    ['a floor that is no zone', { floorZoneText: '5' }, ['Kowloon', 'Mong Kok', '5'], ['九龍', '旺角', '5']],
    ['no floor and no flat', {}, ['Kowloon', 'Mong Kok'], ['九龍', '旺角']],
  ])('%s', (_name, fields, english, chinese) => {
    expect(addressLabels(post(fields), true)).toEqual(english);
    expect(addressLabels(post(fields), false)).toEqual(chinese);
  });
});

describe('the address labels of a listing with a short path', () => {
  // Six levels, counted from 0: D16 is at 2, E1 at 4 and E1-B3 at 5, so a path of those three
  // skips levels 0, 1 and 3.
  const levels = { publicLocationIdsHma: ['HK', 'R-NT', 'D16', 'HMA-1', 'E1', 'E1-B3'], publicLocationNamesHkHma: ['香港', '新界', '大埔', '大埔中', '大埔松濤山莊', '第3座'] };
  // The first row fills levels 0, 1 and 3 from the level path and keeps its own names at 2, 4 and
  // 5. The second ends at level 4, so the block name at 5 is cut. X1 is found nowhere, and E1
  // before D16 gives 4 then 2, which does not rise, so both paths stay unchanged.
  it.each<[string, Partial<PostRecord>, string[]]>([
    [
      'names at the levels their ids hold, the skipped levels from the level path',
      { ...levels, publicLocationIds: ['D16', 'E1', 'E1-B3'], publicLocationNamesHk: ['大埔區', '松濤山莊', '3座'] },
      ['香港', '新界', '大埔區', '大埔中', '松濤山莊', '3座', '低層'],
    ],
    [
      'a path that stops at the estate',
      { ...levels, publicLocationIds: ['D16', 'E1'], publicLocationNamesHk: ['大埔', '大埔松濤山莊'] },
      ['香港', '新界', '大埔', '大埔中', '大埔松濤山莊', '低層'],
    ],
    ['ids the level path lacks: as it is', { ...levels, publicLocationIds: ['X1', 'E1'], publicLocationNamesHk: ['甲', '乙'] }, ['甲', '乙', '低層']],
    ['ids out of order: as it is', { ...levels, publicLocationIds: ['E1', 'D16'], publicLocationNamesHk: ['乙', '甲'] }, ['乙', '甲', '低層']],
    ['no level path: as it is', { publicLocationIds: ['D16', 'E1'], publicLocationNamesHk: ['大埔', '大埔松濤山莊'] }, ['大埔', '大埔松濤山莊', '低層']],
  ])('%s', (_name, fields, chinese) => {
    expect(addressLabels(post({ ...fields, floorZoneText: '低層' }), false)).toEqual(chinese);
  });

  it('names its estate in the detailed form of the labels', () => {
    const labels = analysisLabels(
      post({ ...levels, publicLocationIds: ['D16', 'E1', 'E1-B3'], publicLocationNamesHk: ['大埔', '大埔松濤山莊', '第3座'], floorZoneText: '低層', flatZoneText: 'A室' }),
    );
    // The first text joins labels 4 to 6 and the second is label 3, counted from 0. Without the
    // filled-in levels the estate would stand at 1 and both texts would miss.
    expect([labels.labelText(false, true), labels.labelText(false, false)]).toEqual(['大埔松濤山莊 第3座 低層', '大埔中']);
  });
});

describe('the analysis labels of a listing', () => {
  // An empty id falls through to the post id, and any agreement type other than '3', null
  // included, counts as rent.
  it.each([
    ['a sale with both ids', { id: 'R1', postId: 'P1', agreementType: '3' }, 'R1', false],
    ['a rental with only its post id', { id: '', postId: 'P1', agreementType: '5' }, 'P1', true],
    ['a listing without agreement type', { postId: 'P2', agreementType: null }, 'P2', true],
  ])('%s', (_name, fields, resourceId, isRent) => {
    const labels = analysisLabels(post(fields));
    expect([labels.resourceId, labels.resourceType, labels.isRent]).toEqual([resourceId, 'post', isRent]);
    expect(labels.resourceDescription).toEqual({ HK: ['九龍', '旺角'], EN: ['Kowloon', 'Mong Kok'] });
  });

  it('leaves the resource id unset when the listing has neither id', () => {
    // Null and the empty string both count as no id, so the record's own start value remains.
    expect(analysisLabels(post({ id: null, postId: '' })).resourceId).toBeNull();
  });
});
