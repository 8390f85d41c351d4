/*
 * Checks the border test, the plane geometry under it and the two ways of asking for a position. A
 * memory geolocation plays the phone and counts what it is asked, so the tests can prove which
 * calls were not made as well as what came back. The border cases read the shipped asset rather
 * than a fixture, so a changed ring can change their verdicts. Before each test the helper and the
 * captured log are replaced, and a test that needs a phone puts its own helper in `location`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocationPermission } from '../../platform/geolocation';
import { MemoryGeolocation } from '../../platform/geolocation_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { currentPosition, currentPositionWithPrompt, isInMainlandChina, mainlandBorderRing, openLocationSettingsFor } from './location_helper';
import { runWithMemoryServices } from '../memory_services';
import { LocationHelperState } from './location_helper_state';
import type { GeolocationPlatform } from '../../platform/geolocation';
import { pointInPolygon, PolygonVerdict } from '../../util/point_in_polygon';

let logs: MemoryLogOutput;
let location: LocationHelperState;

/** A location helper on the shipped border asset and the given location service. */
function helperWith(geolocation: GeolocationPlatform | null): LocationHelperState {
  return new LocationHelperState({ geolocation, assets: new NodeAssetBundle() });
}

// The services must run before the log is captured: running them binds their own logger again, and
// the log assertions would then find nothing.
beforeEach(() => {
  runWithMemoryServices();
  logs = captureLogs();
  // The border tests need only the asset bundle, so they run with no geolocation at all.
  location = helperWith(null);
});

describe('isInMainlandChina', () => {
  // Rows give latitude first, the order of the function's parameters, although the ring is stored
  // longitude first. The Hong Kong boundary point and Shenzhen are only 0.04 degrees of latitude
  // apart but expect opposite answers, so a coarser or shifted border would show up here.
  it.each([
    ['Hong Kong island', 22.282, 114.158, false],
    ['Hong Kong near the northern boundary', 22.501, 114.128, false],
    ['Tsim Sha Tsui', 22.297, 114.172, false],
    ['Lantau', 22.26, 113.95, false],
    ['Shenzhen', 22.541, 114.055, true],
    ['Zhuhai', 22.271, 113.576, true],
    ['Guangzhou', 23.129, 113.264, true],
    ['Beijing', 39.904, 116.407, true],
    ['Shanghai', 31.23, 121.47, true],
    ['Urumqi', 43.825, 87.617, true],
    ['Haikou', 20.03, 110.33, true],
    ['Macau', 22.199, 113.543, false],
    ['Taipei', 25.033, 121.565, false],
    ['Kaohsiung', 22.627, 120.301, false],
    ['London', 51.507, -0.1276, false],
    ['Tokyo', 35.68, 139.69, false],
  ])('%s (%f, %f) is in the mainland: %s', async (_name, lat, lng, expected) => {
    expect(await isInMainlandChina(location, lat, lng)).toBe(expected);
  });

  // This is the ring's own first point. The verdict is `onEdge`, and since everything but
  // `outside` counts as inside, the answer is true. The call takes latitude first while the log
  // line prints longitude first.
  it('a point of the ring lies on the edge and counts as inside', async () => {
    expect(await isInMainlandChina(location, 22.0721228389459, 113.55800350196819)).toBe(true);
    expect(logs.texts).toContain('[LocationHelper] test location = [113.55800350196819, 22.0721228389459]; result = onEdge');
    // The trailing parenthesis of each lap line is cut off before comparing, so only the lap names
    // and their order are fixed.
    expect(logs.texts.filter((t) => t.startsWith('[timer-checkIsMainLandChina]')).map((t) => t.replace(/ \(.*\)$/, ''))).toEqual([
      '[timer-checkIsMainLandChina] build polygon',
      '[timer-checkIsMainLandChina] build point',
      '[timer-checkIsMainLandChina] check completed',
    ]);
  });

  it('the ring is stored longitude first, 89 points', async () => {
    const ring = await mainlandBorderRing(location);
    // The 89 points leave out the closing one. The border check appends the first point again, so
    // the polygon it tests has 90 entries; storing the closing point in the asset as well would
    // double it.
    expect(ring).toHaveLength(89);
    expect(ring[0]).toEqual([113.55800350196819, 22.0721228389459]);
  });
});

describe('pointInPolygon', () => {
  // A polygon is a list of rings, hence the extra nesting, and the ring repeats its first corner
  // to close itself.
  const square = [
    [
      [0, 0],
      [2, 0],
      [2, 2],
      [0, 2],
      [0, 0],
    ] as [number, number][],
  ];
  // The cases cover the interior, a corner and points on the right, bottom and top edges. [-1, 0]
  // and [3, 2] lie on the lines through the bottom and top edges but beyond their ends, so
  // matching an edge's line without checking its extent would wrongly report `onEdge`.
  it.each([
    [[1, 1], PolygonVerdict.inside],
    [[3, 1], PolygonVerdict.outside],
    [[2, 1], PolygonVerdict.onEdge],
    [[1, 0], PolygonVerdict.onEdge],
    [[0, 0], PolygonVerdict.onEdge],
    [[1, 2], PolygonVerdict.onEdge],
    [[-1, 0], PolygonVerdict.outside],
    [[3, 2], PolygonVerdict.outside],
  ] as [[number, number], PolygonVerdict][])('%j is %s', (point, verdict) => {
    expect(pointInPolygon(point, square)).toBe(verdict);
  });
});

describe('currentPosition', () => {
  // The service check comes first and returns early, which is why the count of permission checks
  // stays at 0.
  it('location service off: none, and the permission is not even read', async () => {
    const geolocation = new MemoryGeolocation(false);
    location = helperWith(geolocation);
    expect(await currentPosition(location)).toBeNull();
    expect(geolocation.permissionChecks).toBe(0);
  });

  // A position is ready in each case, so the null can come only from the permission and not from a
  // lack of data.
  it.each([LocationPermission.denied, LocationPermission.deniedForever, LocationPermission.unableToDetermine])('permission %s: none, without asking for a position', async (permission) => {
    const geolocation = new MemoryGeolocation(true, permission, { latitude: 22.3, longitude: 114.2 });
    location = helperWith(geolocation);
    expect(await currentPosition(location)).toBeNull();
    expect(geolocation.positionRequests).toHaveLength(0);
    expect(logs.texts).toContain('[LocationHelper] cannot get location due to permission not granted. ' + permission);
  });

  it('granted: the best-accuracy position with no distance filter', async () => {
    const geolocation = new MemoryGeolocation(true, LocationPermission.always, { latitude: 22.3, longitude: 114.2 });
    location = helperWith(geolocation);
    expect(await currentPosition(location)).toMatchObject({ latitude: 22.3, longitude: 114.2 });
    expect(geolocation.positionRequests).toEqual([{ accuracy: 'best', distanceFilter: 0 }]);
  });

  it('a failing position read is logged and gives none', async () => {
    // An Error in place of a position makes the read fail. The helper catches it, so callers get
    // null and need no catch of their own.
    location = helperWith(new MemoryGeolocation(true, LocationPermission.whileInUse, new Error('gps off')));
    expect(await currentPosition(location)).toBeNull();
    expect(logs.texts.some((t) => t.startsWith('fail in get location'))).toBe(true);
  });
});

describe('currentPositionWithPrompt', () => {
  // Gathers the causes the prompt was told next to the position, so a test can tell a silent null
  // from an explained one. It also sets the shared `location`, which lets the test open the
  // settings on the same phone afterwards.
  async function ask(geolocation: MemoryGeolocation): Promise<{ position: unknown; causes: string[] }> {
    location = helperWith(geolocation);
    const causes: string[] = [];
    const position = await currentPositionWithPrompt(location, (cause) => causes.push(cause));
    return { position, causes };
  }

  it('with the service off asks for no permission and offers the location settings', async () => {
    const geolocation = new MemoryGeolocation(false);
    expect(await ask(geolocation)).toEqual({ position: null, causes: ['serviceOff'] });
    // Asking for a permission would be pointless while the service is off, so the request must
    // come after the service check.
    expect(geolocation.permissionRequests).toBe(0);
    await openLocationSettingsFor(location, 'serviceOff');
    expect(geolocation.openedSettings).toEqual(['location']);
  });

  it('with the permission refused for good asks, and offers the app settings', async () => {
    const geolocation = new MemoryGeolocation(true, LocationPermission.deniedForever, { latitude: 22.3, longitude: 114.1 });
    expect(await ask(geolocation)).toEqual({ position: null, causes: ['permissionMissing'] });
    // The request is made once even though the refusal is final; the permission read afterwards is
    // still `deniedForever`, so no position is requested.
    expect(geolocation.permissionRequests).toBe(1);
    expect(geolocation.positionRequests).toEqual([]);
    await openLocationSettingsFor(location, 'permissionMissing');
    expect(geolocation.openedSettings).toEqual(['app']);
  });

  it('with the permission granted in the dialog answers the position at once, without a prompt', async () => {
    const geolocation = new MemoryGeolocation(true, LocationPermission.denied, { latitude: 22.3, longitude: 114.1 });
    // The phone starts out as denied and changes only through the request. The helper must
    // therefore read the permission after asking; reading it before would end in a
    // `permissionMissing` prompt.
    geolocation.grantOnRequest = LocationPermission.whileInUse;
    const { position, causes } = await ask(geolocation);
    expect(position).toMatchObject({ latitude: 22.3, longitude: 114.1 });
    expect(causes).toEqual([]);
  });

  it('a platform failure is logged and gives none, without a prompt', async () => {
    const { position, causes } = await ask(new MemoryGeolocation(true, LocationPermission.whileInUse, new Error('timed out')));
    // A failure is neither of the two prompt causes, so the caller is told nothing and no settings
    // page is offered.
    expect([position, causes]).toEqual([null, []]);
    expect(logs.texts.some((t) => t.includes('fail in get location'))).toBe(true);
  });
});
