import { describe, expect, it } from 'vitest';
import { generateSampleData } from './data';

// Characters that exist in one script only, as pairs of traditional and simplified forms. HK
// texts are traditional and CN texts simplified, so neither may carry the other's form.
const scriptPairs = ['灣湾', '發发', '區区', '門门', '園园', '東东', '龍龙', '廣广', '場场', '閣阁', '濤涛', '號号', '樓楼', '價价'];

/** Every three-language text of the data, with where it stands. */
function trilingualTexts(value: unknown, at = ''): { at: string; HK: string; CN: string }[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => trilingualTexts(v, `${at}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  const record = value as Record<string, unknown>;
  const own = typeof record.HK === 'string' && typeof record.CN === 'string' ? [{ at, HK: record.HK, CN: record.CN }] : [];
  return [...own, ...Object.entries(record).flatMap(([key, v]) => trilingualTexts(v, `${at}.${key}`))];
}

describe('the sample texts of each script', () => {
  const texts = trilingualTexts(generateSampleData(7));

  it('holds names of estates, districts, agents and developments to look through', () => {
    expect(texts.length).toBeGreaterThan(1000);
  });

  it.each(scriptPairs.map((pair) => [...pair]))('writes %s in HK texts and %s in CN ones', (traditional, simplified) => {
    expect(texts.filter((t) => t.HK.includes(simplified)).map((t) => `${t.at} ${t.HK}`)).toEqual([]);
    expect(texts.filter((t) => t.CN.includes(traditional)).map((t) => `${t.at} ${t.CN}`)).toEqual([]);
  });
});
