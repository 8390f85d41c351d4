import type { District } from './sample_data';

/** The all-Hong-Kong root location: asking for it narrows nothing. */
export const rootLocationId = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';

// The New Territories' east and west halves, by district name.
const ntEast = new Set(['Sha Tin', 'Tai Po', 'North', 'Sai Kung']);

/** The home page's regions (island, Kowloon, N.T. East, N.T. West): which districts each holds. */
const regionTests: ReadonlyMap<string, (d: District) => boolean> = new Map([
  ['e1e4eefe-f6e0-476d-9fd4-60df525853c3', (d: District) => d.region === 'HK'],
  ['90ac8e34-a8fa-4198-a0ed-e93be7a1e174', (d: District) => d.region === 'KLN'],
  ['2f9936d3-132c-4de9-8882-3d56fa86c806', (d: District) => d.region === 'NT' && ntEast.has(d.name.EN)],
  ['4b727ba9-f2cb-4ee3-9b9c-9270c8e193f9', (d: District) => d.region === 'NT' && !ntEast.has(d.name.EN)],
]);

/**
 * The district ids that location ids stand for: a region gives its districts, the root gives
 * every district, any other id stands for itself.
 */
export function expandRegionIds(ids: readonly string[], districts: readonly District[]): string[] {
  const out = new Set<string>();
  for (const id of ids) {
    const test = id === rootLocationId ? () => true : regionTests.get(id);
    if (test) for (const d of districts) if (test(d)) out.add(d.districtId);
    else out.add(id);
  }
  return [...out];
}
