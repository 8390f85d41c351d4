import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocationPermission, type GeoPosition, type GeolocationPlatform } from '../../platform/geolocation';
import { MemoryInAppReview } from '../../platform/in_app_review_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { installRegistry } from '../../models/registry/registry';
import { LocationHelperState } from '../../app/location_helper/location_helper_state';
import { runWithMemoryServices } from '../../app/memory_services';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import { ValueNotifier } from '../../util/state_holder';
import { Overlay } from '../../app/overlay';
import { checkDevicePosition, requestStoreReview, type DevicePositionPage } from './developer_actions';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let logs: MemoryLogOutput;
beforeAll(() => installRegistry());
beforeEach(() => {
  // Each test runs on services of its own.
  runWithMemoryServices();
  logs = captureLogs();
});

describe('developer actions', () => {
  const hongKong: GeoPosition = { latitude: 22.2783, longitude: 114.1747, timestamp: 0, accuracy: 5, altitude: null, heading: null, speed: null };
  const guangzhou: GeoPosition = { ...hongKong, latitude: 23.1291, longitude: 113.2644 };

  function geolocation(enabled: boolean, permission: LocationPermission, position: GeoPosition): GeolocationPlatform {
    return {
      isLocationServiceEnabled: async () => enabled,
      checkPermission: async () => permission,
      getCurrentPosition: async () => position,
    };
  }
  function page(mounted = true): DevicePositionPage & { overlay: Overlay } {
    const overlay = new Overlay();
    return { overlay, context: { navigator: null, overlay, mounted } as never, position: new ValueNotifier<GeoPosition | null>(null), isInMainland: new ValueNotifier<boolean | null>(true) };
  }
  // The position is read from the location service given; the border comes from the shipped asset.
  const border = () => new LocationHelperState({ geolocation: null, assets: new NodeAssetBundle() });
  afterEach(() => void runWithMemoryServices());

  it.each([
    ['the location service is off', false, LocationPermission.whileInUse, 'Location service disabled'],
    ['the permission is denied', true, LocationPermission.denied, 'Location permission denied (1)'],
    ['the permission is denied for ever', true, LocationPermission.deniedForever, 'Location permission denied (2)'],
  ])('when %s: a toast, and no position or mainland answer', async (_name, enabled, permission, toast) => {
    const p = page();
    await checkDevicePosition(p, geolocation(enabled, permission, hongKong), border());
    expect(p.overlay.state.map((e) => e.text)).toEqual([toast]);
    expect(p.position.value).toBeNull();
    expect(p.isInMainland.value).toBeNull();
    expect(logs.texts).toContain('Position = null');
  });

  it.each([
    ['Hong Kong', hongKong, false],
    ['Guangzhou', guangzhou, true],
  ])('a position in %s is kept and tested against the border', async (_name, position, inMainland) => {
    const p = page();
    await checkDevicePosition(p, geolocation(true, LocationPermission.whileInUse, position), border());
    expect(p.position.value).toBe(position);
    expect(p.isInMainland.value).toBe(inMainland);
    expect(p.overlay.state).toEqual([]);
  });

  it('shows no toast once the page has gone', async () => {
    const p = page(false);
    await checkDevicePosition(p, geolocation(false, LocationPermission.whileInUse, hongKong), border());
    expect(p.overlay.state).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the store review only when one can be requested (%s)', async (available, requests) => {
    const review = new MemoryInAppReview(available);
    await requestStoreReview(review);
    expect(review.availabilityChecks).toBe(1);
    expect(review.requests).toBe(requests);
  });
});
