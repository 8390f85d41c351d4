/*
 * Checks the map's value records, its coordinate helpers and the controller that links owner and
 * map, all without a map library or page. The records are compared through their printed form, and
 * the helpers with values at and beyond their limits. The controller tests play the map's part
 * themselves, installing hooks directly and calling the camera idle and marker tap handlers by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { clampLatitude, distanceInKm, NvMapController, NvMapInfo, NvMapPosition, wrapLongitude } from './nv_map_types';

describe('map records', () => {
  it('print as the log lines expect, whole numbers with one decimal', () => {
    expect(String(new NvMapPosition(22, 114))).toBe('[NvMapPosition: 22.0; 114.0]');
    expect(String(new NvMapPosition(22, 114, 11))).toBe('[NvMapPosition: 22.0; 114.0, zoom = 11.0]');
    expect(String(new NvMapInfo(new NvMapPosition(22.5, 114.25), new NvMapPosition(22, 114), 12.5))).toBe(
      '[NvMap] NvMapInfo: ne = [NvMapPosition: 22.5; 114.25], sw = [NvMapPosition: 22.0; 114.0], zoom = 12.5',
    );
  });

  // 190 gives (190 + 180) % 360 = 10, hence −170; −181 leaves −1, which the added 360 lifts to
  // 359, hence 179.
  it.each([
    [95, 180, 90, -180],
    [-91, 190, -90, -170],
    [22.3, -181, 22.3, 179],
  ])('clamps latitude %d and wraps longitude %d', (lat, lng, wantLat, wantLng) => {
    expect([clampLatitude(lat), wrapLongitude(lng)]).toEqual([wantLat, wantLng]);
  });

  it('an area with a corner at latitude -90 or longitude -180 is not usable', () => {
    const ok = new NvMapPosition(22, 114);
    expect(new NvMapInfo(ok, ok, 11).isValid).toBe(true);
    expect(new NvMapInfo(new NvMapPosition(-90, 114), ok, 11).isValid).toBe(false);
    expect(new NvMapInfo(ok, new NvMapPosition(22, -180), 11).isValid).toBe(false);
  });

  it('measures great-circle distance in kilometres', () => {
    // One degree along a meridian: 6371 × π / 180 = 111.19.
    expect(distanceInKm(new NvMapPosition(22, 114), new NvMapPosition(23, 114))).toBeCloseTo(111.19, 1);
  });
});

describe('the map controller', () => {
  function idles(controller: NvMapController): boolean[] {
    const seen: boolean[] = [];
    controller.onCameraChanged = (byUser) => seen.push(byUser);
    return seen;
  }

  it('counts the idle after a marker tap, or after its own move, as not made by the user, once', () => {
    const c = new NvMapController();
    const seen = idles(c);
    c.handleCameraIdle();
    c.handleMarkerTap(null as never);
    c.handleCameraIdle();
    c.handleCameraIdle();
    // No move action is installed, yet the call still sets its flag. The tap then sets the second
    // one, and a single idle clears both.
    c.moveCamera(22, 114, 11);
    c.handleMarkerTap(null as never);
    c.handleCameraIdle();
    c.handleCameraIdle();
    expect(seen).toEqual([true, false, true, false, true]);
  });

  it('does nothing with camera requests before the map exists, and runs them after', () => {
    const c = new NvMapController();
    const moves: number[][] = [];
    // Dropped for good: installing the action later does not replay it.
    c.moveCamera(1, 2, 3);
    c.requestFit();
    c.moveAction = (...args) => moves.push(args);
    c.moveCamera(22, 114, 15);
    expect(moves).toEqual([[22, 114, 15]]);
  });

  it('hands the whole marker list to the map at once', () => {
    const c = new NvMapController();
    let refreshes = 0;
    c.refreshMarkers = () => refreshes++;
    c.setMarkers([]);
    expect([refreshes, c.getMarkers()]).toEqual([1, []]);
  });
});
