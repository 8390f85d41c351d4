/*
 * Drives the beacon service through whole visits with a hand-fed scanner and a clock that moves
 * only when told. `world` builds a service whose parts are plain functions over two locations and
 * one member, and records the notices, member reads and location reads. Some cases feed region and
 * ranging events and let the pending promises run; others call `processBeacons` directly to look
 * at matching alone, which bypasses the time and visit gates. A case changes the world by passing
 * its own parts, which replace the defaults.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock_memory';
import { FedBeaconScanner, type RangedBeacon } from '../../platform/beacon_scanner';
import { BeaconLocationRecord } from '../../models/firebase/beacon/beacon_location_record';
import { MemberRecord } from '../../models/firebase/membership/response/member_record';
import { snapshotFromJson } from '../../util/data_snapshot';
import { installRegistry } from '../../models/registry/registry';
import { NotificationChannel } from '../../models/enums/app_shell_enums';
import type { ScheduleOptions } from '../notifications/local_notification_helper';
import { appBeaconUUID, appRegions, BeaconService, type BeaconServiceParts } from './beacon_service';

beforeAll(() => installRegistry());

function beacon(major: number): RangedBeacon {
  return { proximityUUID: appBeaconUUID, major, minor: 1, rssi: -60, txPower: -59, accuracy: 1, proximity: 'near', macAddress: '00' };
}

/**
 * The id is not among the record's JSON members, so it is set afterwards, as the repository does
 * with the child's key.
 */
function location(id: string, json: Record<string, unknown>): BeaconLocationRecord {
  const record = BeaconLocationRecord.fromFirebaseDataSnapshot(snapshotFromJson(json));
  record.locationId = id;
  return record;
}

const recommended = (...ids: string[]) => ({ latestUpdate: 1, recommendation: { post: { recommends: ids } } });

/** A world of one service: a hand-fed scanner, a clock the test moves, and what was shown. */
function world(over: Partial<BeaconServiceParts> = {}) {
  const clock = new ManualClock(1_000_000);
  const scanner = new FedBeaconScanner();
  const shown: { body: string; options: ScheduleOptions }[] = [];
  const memberReads: string[] = [];
  let locationReads = 0;
  // Both locations hold major 7, so one beacon can match two places; E1 comes first and therefore
  // supplies the name.
  const locations = [
    location('E1', { fullNamePath: 'Wan Chai\\\\Moon Court', fullNamePathEn: 'Wan Chai\\\\Moon Court EN', '7': recommended('P1', 'P2') }),
    location('E2', { fullNamePath: 'Sai Kung', '7': recommended('P3'), '0123': recommended('P9') }),
  ];
  const member = MemberRecord.fromJson({ searchHistory: { E1: { count: 1 }, E2: { count: 2 } } });
  const service = new BeaconService({
    scanner,
    clock,
    isAvailable: () => true,
    shouldDetectAllBeacon: () => false,
    currentUid: () => 'uid-1',
    fetchLocations: async () => (locationReads++, locations),
    fetchMember: async (uid) => (memberReads.push(uid), member),
    isDeveloperMode: () => false,
    schedule: async (body, options) => void shown.push({ body, options }),
    // Other keys come back unchanged, which is why the title is expected to be the key itself.
    translate: (key) => (key === 'beacon_notification_content' ? 'Near {location}' : key),
    isEnglish: () => false,
    ...over,
  });
  // A match is scheduled twice, as an in-app banner and as a system notice; counting banners
  // counts matches.
  const banners = () => shown.filter((s) => s.options.inAppBanner);
  // The service starts ranging and processing from event handlers without awaiting them. A zero
  // timer runs after the queued promise steps, so their effects can be seen once this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { clock, scanner, service, shown, banners, memberReads, locationReads: () => locationReads, settle };
}

describe('the beacon service', () => {
  // The second start finds the subscription in place and returns. Stopping also clears the last
  // region event, so listeners do not keep a stale "inside".
  it('initialises the scanner once, with its periods, and monitors the one app region', async () => {
    const w = world();
    await w.service.startMonitoring();
    await w.service.startMonitoring();
    expect(w.scanner.scanPeriods).toEqual({ scan: 1000, between: 500 });
    expect(w.scanner.isMonitored).toBe(true);
    expect(w.service.monitoring.value).toBe(true);
    expect(appRegions).toEqual([{ identifier: expect.any(String), proximityUUID: 'ce01a922-98fd-8e25-f56a-d6e961ddc74f' }]);
    w.service.stopMonitoring();
    expect([w.scanner.isMonitored, w.service.monitoring.value, w.service.currentRegionState.value]).toEqual([false, false, null]);
  });

  // The last assertion holds for the rows that do not range too: the event is published before its
  // kind is looked at.
  it.each([
    ['entering the region', 'didEnterRegion', 'inside', true],
    ['a state of inside', 'didDetermineStateForRegion', 'inside', true],
    ['a state of outside', 'didDetermineStateForRegion', 'outside', false],
    ['an unknown state', 'didDetermineStateForRegion', 'unknown', false],
  ] as const)('%s starts ranging: %s', async (_, kind, state, ranges) => {
    const w = world();
    await w.service.startMonitoring();
    w.scanner.feedMonitoring(kind, state, appRegions[0]);
    await w.settle();
    expect(w.service.ranging.value).toBe(ranges);
    expect(w.service.currentRegionState.value?.monitoringEventType).toBe(kind);
  });

  // A scan period of null shows that availability is asked before the scanner is initialised, not
  // merely before subscribing.
  it('does nothing where beacon scanning is not available', async () => {
    const w = world({ isAvailable: () => false });
    await w.service.startMonitoring();
    await w.service.startRanging();
    expect([w.scanner.isMonitored, w.scanner.isRanged, w.scanner.scanPeriods.scan]).toEqual([false, false, null]);
  });

  // Each step: ms the clock moves, then the majors ranged; the majors expected in the batch (none: not processed),
  // and whether that result was published at all.
  it.each([
    [
      'a second result 900 ms later is dropped whole',
      [
        [0, [7]],
        [900, [8]],
      ],
      [[7], null],
      [true, false],
    ],
    [
      'a result 1000 ms later is looked at, but the visit already had its batch',
      [
        [0, [7]],
        [1000, [8]],
      ],
      [[7], null],
      [true, true],
    ],
    ['several beacons go in one batch', [[0, [7, 8]]], [[7, 8]], [true]],
  ] as const)('in one visit, %s', async (_, steps, batches, published) => {
    const w = world();
    await w.service.startMonitoring();
    w.scanner.feedMonitoring('didEnterRegion', 'inside', appRegions[0]);
    await w.settle();
    // One entry per step, with null where no batch was handed over, so the positions line up with
    // the expected batches.
    const processed: (readonly number[] | null)[] = [];
    const seen: boolean[] = [];
    const original = w.service.processBeacons.bind(w.service);
    // The recorder replaces the real processing, so no major gets a processing time here. In the
    // 1000 ms row it is therefore the visit flag, not the 180 s gate, that holds back major 8.
    w.service.processBeacons = async (list) => void processed.push(list.map((b) => b.major));
    for (const [ms, majors] of steps) {
      w.clock.advance(ms);
      const before = processed.length;
      const shownBefore = w.service.rangedBeacons.value;
      // Ranging stops after a batch; results reach the service directly, as a still-running scan delivers them.
      w.service.onRangingResult({ region: appRegions[0], beacons: majors.map(beacon) });
      // Compares array identity: a result that is looked at puts a new array in the notifier,
      // while a dropped one leaves the old array there.
      seen.push(w.service.rangedBeacons.value !== shownBefore);
      if (processed.length === before) processed.push(null);
    }
    w.service.processBeacons = original;
    expect(processed).toEqual(batches);
    expect(seen).toEqual(published);
  });

  // The age is cut to whole seconds: 179,999 ms counts as 179 and is held back, 180,000 ms as 180
  // and passes. The exit in between reopens the visit, so the major's own age alone decides.
  it.each([
    ['179 s later', 179_999, false],
    ['180 s later', 180_000, true],
  ])('after an exit and a new entry, a major processed %s passes: %s', async (_, ms, passes) => {
    const w = world();
    await w.service.startMonitoring();
    w.scanner.feedMonitoring('didEnterRegion', 'inside', appRegions[0]);
    await w.settle();
    w.scanner.feedRanging([beacon(7)]);
    await w.settle();
    expect(w.banners()).toHaveLength(1);
    w.scanner.feedMonitoring('didExitRegion', 'outside', appRegions[0]);
    expect(w.service.ranging.value).toBe(false);
    w.clock.advance(ms);
    w.scanner.feedMonitoring('didEnterRegion', 'inside', appRegions[0]);
    await w.settle();
    w.scanner.feedRanging([beacon(7)]);
    await w.settle();
    expect(w.banners()).toHaveLength(passes ? 2 : 1);
    // Ranging stops only once a batch is handed over. When the major is still too recent there is
    // no batch, and scanning goes on.
    expect(w.service.ranging.value).toBe(!passes);
    // Even with two processed batches the locations are fetched once, because the service keeps
    // the list.
    expect(w.locationReads()).toBe(1);
  });

  // E1 is the first match and gives the id and name; the listings are P1 and P2 from E1 followed
  // by P3 from E2. "Moon Court" is the last level of E1's path.
  it('shows the searched location of the major with the recommendations of every location that has it', async () => {
    const w = world();
    await w.service.processBeacons([beacon(7)]);
    const [banner] = w.banners();
    expect(banner.body).toBe('Near Moon Court');
    expect(banner.options.title).toBe('beacon_notification_title');
    expect(banner.options.channel).toBe(NotificationChannel.beacon);
    // Members in this order, recommendations of both locations.
    expect(banner.options.payload).toBe('{"action":"beacon_related_post","locationId":"E1","locationName":"Moon Court","recommends":"P1,P2,P3","majorNumber":7}');
    // The same notice goes to the system's notifications too.
    expect(w.shown.filter((s) => !s.options.inAppBanner).map((s) => s.options.payload)).toEqual([banner.options.payload]);
    expect(w.memberReads).toEqual(['uid-1']);
  });

  // The number is the banners expected for major 7. With every beacon detected, the missing user
  // no longer matters, since neither the user nor the search history is asked for.
  const cases: [string, Partial<BeaconServiceParts>, number][] = [
    ['no signed-in user', { currentUid: () => '' }, 0],
    ['a member without search history', { fetchMember: async () => MemberRecord.fromJson({ searchHistory: {} }) }, 0],
    ['no member record', { fetchMember: async () => null }, 0],
    ['a member who searched only elsewhere', { fetchMember: async () => MemberRecord.fromJson({ searchHistory: { E9: {} } }) }, 0],
    ['no user, but every beacon detected', { currentUid: () => '', shouldDetectAllBeacon: () => true }, 1],
    ['no locations', { fetchLocations: async () => [] }, 0],
  ];
  it.each(cases)('with %s, shows %s banner(s)', async (_, over, count) => {
    const w = world(over);
    await w.service.processBeacons([beacon(7)]);
    expect(w.banners()).toHaveLength(count);
  });

  it.each([
    ['a major whose entry is keyed "0123" does not match 123', 123, false, null],
    ['a one-level name path is the whole name', 7, false, 'Near Sai Kung'],
    ['the English path in English', 7, true, 'Near Moon Court EN'],
  ])('%s', async (_, major, english, body) => {
    // The middle row needs a member who searched E2 alone; with E1 in the history too, E1 would
    // match first and give "Moon Court". The empty maps suffice because only the history's keys
    // are read.
    const onlyE2 = major === 7 && body === 'Near Sai Kung';
    const w = world({
      isEnglish: () => english,
      fetchMember: async () => MemberRecord.fromJson({ searchHistory: onlyE2 ? { E2: {} } : { E1: {}, E2: {} } }),
    });
    await w.service.processBeacons([beacon(major)]);
    expect(w.banners().map((b) => b.body)).toEqual(body === null ? [] : [body]);
  });

  // A null list is not kept, so the second call fetches again. The 180 s gate does not interfere,
  // as it sits in `onRangingResult` and not in `processBeacons`.
  it('reads the locations again after a failed read', async () => {
    let reads = 0;
    const w = world({ fetchLocations: async () => (++reads === 1 ? null : [location('E1', { fullNamePath: 'A', '7': recommended('P1') })]) });
    await w.service.processBeacons([beacon(7)]);
    expect(w.banners()).toHaveLength(0);
    await w.service.processBeacons([beacon(7)]);
    expect(w.banners()).toHaveLength(1);
    expect(reads).toBe(2);
  });
});
