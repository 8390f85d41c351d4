/*
 * Checks the prompt that waits for Bluetooth and permissions, the colour parser and the one-shot
 * database readers, using an in-memory phone and database. The prompt cases set a phone state,
 * call `refresh`, then look at the emitted readiness and at how often the prompt closed. The
 * reader cases store a small tree and check which records, lists or nulls come back. Phones and
 * databases are made inside the cases, so what one case sets does not reach another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installRegistry } from '../../models/registry/registry';
import { StandInPhone, standInPhoneStore, type BluetoothAdapterState, type StandInPhoneState } from '../../platform/beacon_readiness';
import { MemoryRealtimeDatabase } from '../../platform/realtime_database_memory';
import { arePermissionsGranted, BeaconCheckingState, beaconPermissionsGranted, colourFromHex, isBluetoothRowOk, isLocationRowOk } from './beacon_checking';
import { beaconFor, fetchBeaconLocations, fetchBeaconMember, hasBeacon, localizedNamePath, recommendedIds } from './beacon_repositories';

function phone(state: StandInPhoneState) {
  const p = new StandInPhone(standInPhoneStore(null));
  p.set(state);
  return p;
}

beforeAll(() => installRegistry());

const granted = { bluetoothConnect: 'granted', bluetoothScan: 'granted', location: 'granted' } as const;

/**
 * With `bluetooth` given, the adapter plays those readings in turn instead of the phone's own
 * state; permissions still come from the phone.
 */
function prompt(p: StandInPhone, closeWhenReady: boolean, bluetooth?: BluetoothAdapterState[]) {
  let closes = 0;
  // A copy, because `shift` uses the readings up; after the last one the adapter answers "off".
  const readings = bluetooth ? [...bluetooth] : null;
  const services = {
    bluetooth: readings ? { adapterState: async () => readings.shift() ?? 'off', openBluetoothSettings: async () => {} } : p,
    permissions: p,
    // Resolves at once, so the second reading after "unknown" costs no real second.
    delay: async () => {},
  };
  const state = new BeaconCheckingState(services, closeWhenReady, () => closes++);
  return { state, closes: () => closes };
}

describe('the beacon checking prompt', () => {
  // Expected are the Bluetooth row, the location row, the button's "complete" and the number of
  // closes. In the first row the button completes on permissions alone, yet the prompt is not
  // ready, so it closes 0 times.
  it.each([
    ['Bluetooth off, both granted: the button completes, the prompt stays', { bluetooth: 'off', permissions: granted }, [false, true, true], 0],
    ['all ready: it closes itself', { bluetooth: 'on', permissions: granted }, [true, true, true], 1],
    ['Bluetooth on, location refused', { bluetooth: 'on', permissions: { ...granted, location: 'denied' } }, [true, false, false], 0],
    ['nothing allowed', { bluetooth: 'off', permissions: {} }, [false, false, false], 0],
  ] as const)('%s', async (_, state, [bluetoothOk, locationOk, complete], closes) => {
    const p = prompt(phone(state), true);
    await p.state.refresh();
    const r = p.state.readiness.state;
    expect([isBluetoothRowOk(r), isLocationRowOk(r), arePermissionsGranted(r)]).toEqual([bluetoothOk, locationOk, complete]);
    expect(p.closes()).toBe(closes);
  });

  // "turningOn" is judged on its first reading, since only "unknown" is read twice; so one entry
  // is enough there.
  it.each([
    ['unknown twice counts as off', ['unknown', 'unknown'], false],
    ['unknown, then on a second later, is on', ['unknown', 'on'], true],
    ['turning on is not on', ['turningOn'], false],
  ] as const)('the Bluetooth state: %s', async (_, readings, on) => {
    const p = prompt(phone({ bluetooth: 'off', permissions: granted }), false, [...readings]);
    await p.state.refresh();
    expect(p.state.readiness.state.bluetoothOn).toBe(on);
  });

  // The second refresh closes the prompt through `closeWhenReady`; the explicit `close` then meets
  // the closed flag and the count stays 1.
  it('reads again on each refresh, closes once when ready, and a later close does nothing', async () => {
    const device = phone({ bluetooth: 'off', permissions: granted });
    const p = prompt(device, true);
    await p.state.refresh();
    expect(p.closes()).toBe(0);
    device.set({ bluetooth: 'on', permissions: granted });
    await p.state.refresh();
    p.state.close();
    expect(p.closes()).toBe(1);
  });

  // Bluetooth being off does not matter to this check, unlike the prompt's readiness. The second
  // phone has no location entry, which counts as not granted.
  it('the first-launch check wants both permissions', async () => {
    const both = (p: StandInPhone) => ({ bluetooth: p, permissions: p });
    expect(await beaconPermissionsGranted(both(phone({ bluetooth: 'off', permissions: granted })))).toBe(true);
    expect(await beaconPermissionsGranted(both(phone({ bluetooth: 'on', permissions: { bluetoothScan: 'granted' } })))).toBe(false);
  });

  // "#FFBB2" has five digits and "G" is no hex digit, so both give the grey.
  it.each([
    ['#FFBB20', '#FFBB20'],
    ['#4caf50', '#4CAF50'],
    ['#FFBB2', '#999999'],
    ['#GGGGGG', '#999999'],
    [null, '#999999'],
  ])('colourFromHex(%s) is %s', (text, colour) => {
    expect(colourFromHex(text)).toBe(colour);
  });

  // The JSON parses, but its values are unknown ones: they are dropped, and a permission without
  // an entry answers "denied".
  it('a stored phone state that cannot be read is a phone with Bluetooth off and nothing granted', async () => {
    const device = new StandInPhone({ read: () => '{"bluetooth":"sideways","permissions":{"location":"maybe"}}', write: () => {} });
    expect(device.state).toEqual({ bluetooth: 'off', permissions: {} });
    expect(await device.status('location')).toBe('denied');
  });
});

describe('the beacon readers', () => {
  // E2 is stored before E1 but read after it, and E4 is skipped because it is not a map. E2's map
  // keyed 0 and 1 comes back as the list P2, P3, while its beacon key "0123" does not answer to
  // major 123.
  it('read the locations in child order, each beacon keyed by its child, lists kept as index maps read back as lists', async () => {
    const db = new MemoryRealtimeDatabase();
    db.set(['beacons', 'locations'], {
      E2: { fullNamePath: 'B', '0123': { recommendation: { post: { recommends: { 0: 'P2', 1: 'P3' } } } } },
      E1: { fullNamePath: 'A\\\\C', fullNamePathEn: 'A\\\\C EN', '7': { latestUpdate: 1, recommendation: { post: { recommends: ['P1'] } } }, note: 'text' },
      E3: { fullNamePath: 'only a path' },
      E4: 'not a map',
    });
    const locations = (await fetchBeaconLocations(db))!;
    expect(locations.map((l) => l.locationId)).toEqual(['E1', 'E2', 'E3']);
    expect(recommendedIds(beaconFor(locations[0], 7)!)).toEqual(['P1']);
    expect(localizedNamePath(locations[0], true)).toBe('A\\\\C EN');
    expect(hasBeacon(locations[1], 123)).toBe(false);
    expect(locations[1].beaconList!.map((b) => [b.major, recommendedIds(b)])).toEqual([['0123', ['P2', 'P3']]]);
    expect(locations[2].beaconList).toEqual([]);
    expect(await fetchBeaconLocations(null)).toBeNull();
  });

  // Null in the last column means no record at all; [] is a record without searches. The 3 under
  // E1 costs the whole record, not just that entry.
  it.each([
    ['a member with searches', { name: 'x', searchHistory: { E1: { count: 1 } } }, ['E1']],
    ['an empty search history (the database drops an empty map)', { name: 'x', searchHistory: {} }, []],
    ['a node that is not a map', 'text', null],
    ['a search entry that is not a map', { searchHistory: { E1: 3 } }, null],
  ])('read %s', async (_, node, keys) => {
    const db = new MemoryRealtimeDatabase();
    db.set(['users', 'uid_1'], node);
    const member = await fetchBeaconMember(db, 'uid_1');
    expect(member === null ? null : Object.keys(member.searchHistory ?? {})).toEqual(keys);
  });
});
