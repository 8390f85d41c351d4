/*
 * Checks how free-text tags are recognised as station or school-net tags, resolved to nodes of the
 * loaded trees, and turned into a display name or the shared tag. Null and an empty array are kept
 * apart: null means no lookup took place, an empty array that a lookup matched nothing. Results
 * depend on the app language, which starts as Hong Kong Chinese in each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpLocationTagWorld } from './location_tags_test_support';
import { runWithUserDefaults, runWithMemoryServices } from '../memory_services';
import { installRegistry } from '../../models/registry/registry';
import { AppLanguage } from '../localization/app_language';
import { setLanguage } from '../localization/translate';
import { canonicalLocationTag, facetKindOfTag, facetNodeName, findMtrStationNodes, findSchoolNetNodes, mtrStationNameOf } from './location_tags';

// The tests of this file run with the app's services in memory.
let services = runWithMemoryServices();

beforeAll(() => installRegistry());
beforeEach(async () => {
  await setUpLocationTagWorld(services, [['address_picker_entity_school_net_picker_title', '選擇校網', 'Choose school net', '选择校网']]);
});
afterEach(() => {
  runWithUserDefaults(services);
  services = runWithMemoryServices();
});

const names = (nodes: ReturnType<typeof findMtrStationNodes>) => nodes?.map((n) => n.value);

describe('station and school-net tags', () => {
  it.each([
    // A station on four lines is found on each of them.
    ['地鐵金鐘站', 'mtr', ['金鐘', '金鐘', '金鐘', '金鐘']],
    ['MTR Tai Koo Station', 'mtr', ['Tai Koo']],
    ['地铁太古站', 'mtr', ['太古']],
    ['校網12', 'schoolNet', ['校網12']],
    ['School Net 12', 'schoolNet', ['校網12']],
  ])('%s is a %s tag and finds its nodes', (text, kind, found) => {
    expect(facetKindOfTag(text)).toBe(kind);
    // "MTR Tai Koo Station" is looked up in the English tree whatever the app language, so its
    // value is "Tai Koo"; "School Net 12" is stripped to "12" and looked up in the current tree,
    // which gives 校網12.
    expect(names(kind === 'mtr' ? findMtrStationNodes(text) : findSchoolNetNodes(text))).toEqual(found);
  });

  // A station tag needs both its opening and its closing word: 太古站 lacks the first, "MTR Tai Koo"
  // the second.
  it.each(['海景', '太古站', 'MTR Tai Koo', ''])('%s is no station or school-net tag', (text) => {
    expect(facetKindOfTag(text)).toBe('other');
    expect(findMtrStationNodes(text)).toBeNull();
  });

  it.each([
    ['a station among other category texts', ['深水埗地區', '40校網', '地鐵太古站'], '太古'],
    ['a district named like a station, and a station', ['深水埗地區', '地鐵太古站'], '太古'],
    ['no station', ['深水埗地區', '40校網'], ''],
    ['a station the tree does not have', ['地鐵火星站'], ''],
    ['no category texts', null, ''],
  ])('names the railway station of a listing with %s', (_, texts, name) => {
    // Only texts containing 地鐵 are looked up, so 深水埗地區 is skipped although it holds a station's
    // name.
    expect(mtrStationNameOf(texts)).toBe(name);
  });

  it('finds nothing for a tag that names no node or strips down to nothing', () => {
    expect(findMtrStationNodes('地鐵火星站')).toEqual([]);
    // Without its word nothing is left to search for; that gives null, as an empty text would
    // otherwise partially match every net.
    expect(findSchoolNetNodes('校網')).toBeNull();
    expect(facetNodeName('地鐵火星站', 'mtr')).toBeNull();
  });

  it('finds nothing before the reference lists are loaded', () => {
    // Replaces the services filled by beforeEach, so the trees are unset again.
    services = runWithMemoryServices();
    expect(findMtrStationNodes('地鐵太古站')).toBeNull();
    expect(facetNodeName('校網12', 'schoolNet')).toBeNull();
  });

  it('names the first node of a facet in the app language', async () => {
    // Although the first tag finds its node in the English tree, the name comes out as 太古, in the
    // app language.
    expect([facetNodeName('MTR Tai Koo Station', 'mtr'), facetNodeName('School Net 12', 'schoolNet')]).toEqual(['太古', '校網12']);
    await setLanguage(AppLanguage.EN);
    expect(facetNodeName('地鐵太古站', 'mtr')).toBe('Tai Koo');
  });

  it('gives English and simplified-Chinese station tags the tag every language shares', async () => {
    await setLanguage(AppLanguage.EN);
    // "MTR Tai Koo Station" loses its two railway words, and "Tai Koo" must then equal a station
    // name in full. The other two texts hold no word that starts a lookup in English and come back
    // unchanged.
    expect([canonicalLocationTag('MTR Tai Koo Station'), canonicalLocationTag('地鐵太古站'), canonicalLocationTag('Sea view')]).toEqual(['地鐵太古站', '地鐵太古站', 'Sea view']);
    await setLanguage(AppLanguage.CN);
    expect(canonicalLocationTag('地铁太古站')).toBe('地鐵太古站');
  });

  it.each([
    [AppLanguage.EN, 'School Net 14'],
    [AppLanguage.CN, '学区14'],
    [AppLanguage.HK, '校網14'],
  ])('gives a school-net tag of %s the tag every language shares', async (language, tag) => {
    // The net words of all three languages are recognised in any app language; what remains, "14",
    // is matched within the post tag 校網14.
    await setLanguage(language);
    expect(canonicalLocationTag(tag)).toBe('校網14');
  });
});
