import type { SampleData } from './data';

// The agency's beacons as the realtime database holds them ("beacons/locations"): one location
// per estate, keyed by the estate's id, with one beacon whose major is the estate's number and
// the estate's first listings as its recommendations.

/** Recommendations per beacon. */
export const recommendationsPerBeacon = 3;

/** The major of an estate's beacon: the number in its id ("E00108" gives 108). */
export function beaconMajorOf(estateId: string): number | null {
  const digits = /^E0*(\d+)$/.exec(estateId);
  return digits ? Number(digits[1]) : null;
}

/** The value of "beacons/locations": the location id to its name paths (levels split by two backslashes) and its beacon. */
export function sampleBeaconLocations(data: SampleData): Record<string, unknown> {
  const districts = new Map(data.districts.map((d) => [d.districtId, d]));
  const listingsOf = new Map<string, string[]>();
  for (const listing of data.listings) {
    const ids = listingsOf.get(listing.estateId) ?? [];
    if (ids.length < recommendationsPerBeacon) ids.push(listing.postId);
    listingsOf.set(listing.estateId, ids);
  }
  const locations: Record<string, unknown> = {};
  for (const estate of data.estates) {
    const major = beaconMajorOf(estate.estateId);
    const district = districts.get(estate.districtId);
    if (major === null || !district) continue;
    locations[estate.estateId] = {
      fullNamePath: district.name.HK + '\\\\' + estate.name.HK,
      fullNamePathEn: district.name.EN + '\\\\' + estate.name.EN,
      [String(major)]: { latestUpdate: 1, recommendation: { post: { recommends: listingsOf.get(estate.estateId) ?? [] } } },
    };
  }
  return locations;
}
