// The map mode's own rules: which markers a search gives, when a camera change searches again,
// what a tapped marker does, and where the camera goes after a location search.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { MapPositionRecord } from '../../models/azure/location/response/map_position_record';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { FacetDisplayObject } from '../../models/facet/facet_display_object';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { MapListKind, MapMarkerRecord, NvMapInfo, NvMapPosition } from '../../custom_widgets/nv_map/nv_map_types';
import { MainListMap, type MainListMapHost, type MapTimers } from './main_list_map';
import { MainListPageHolder } from './main_list_page_holder';
import { CellColourScheme, MainListPageCompleted } from './main_list_states';
import { MainListArguments } from '../routes/main_list';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * A null latitude or longitude leaves the point unset, which is how a test gets a location with no
 * position. The display text joins type and id, so the defaults with 'District' give 'District
 * L1'.
 */
function location(type: string, lat: number | null = 22.3, lng: number | null = 114.1, id = 'L1'): LocationRecord {
  const l = new LocationRecord();
  l.locationId = id;
  l.locationTypeName = type;
  l.displayText = type + ' ' + id;
  if (lat !== null && lng !== null) {
    l.geographyPoint = new MapPositionRecord();
    l.geographyPoint.latitude = lat;
    l.geographyPoint.longitude = lng;
  }
  return l;
}

/**
 * The default count of 3 is what appears as the badge '3' in the marker test. The title falls back
 * to an empty text when there is no location.
 */
function facet(data: LocationRecord | null, count: number | null = 3): FacetDisplayObject {
  const f = new FacetDisplayObject();
  f.data = data;
  f.count = count;
  f.mapListTitle = data?.displayText ?? '';
  return f;
}

/** Timers that run only when told, in the order of their time. */
class StepTimers implements MapTimers {
  pending: { at: number; run: () => void }[] = [];
  now = 0;
  /**
   * The returned function cancels by the identity of the entry, so two timers due at the same time
   * stay separate, and cancelling one that has already run does nothing.
   */
  schedule(ms: number, run: () => void): () => void {
    const entry = { at: this.now + ms, run };
    this.pending.push(entry);
    return () => (this.pending = this.pending.filter((p) => p !== entry));
  }
  /**
   * Looks for the earliest due timer afresh after each run, because a callback may schedule
   * another inside the same span. With a callback that reschedules itself every 500 ms, one call
   * of 4500 runs nine links of the chain.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      // The clock stands at the timer's own time while it runs, so a follow-up is counted from
      // there. Set to the end of the span instead, a chain would run once per call.
      this.now = due.at;
      due.run();
    }
    this.now = end;
  }
}

let holder: MainListPageHolder;
let host: MainListMapHost & { alerts: number };
let timers: StepTimers;
let map: MainListMap;

/**
 * Stands in for a finished search: the map gets its markers from the state emitted here, without
 * any request. An empty list also sets the state's empty flag.
 */
function publish(facets: FacetDisplayObject[], scheme = CellColourScheme.post): void {
  const snapshot = holder.snapshot();
  holder.emit(new MainListPageCompleted(holder.criteria, facets, [], facets.length === 0, scheme, holder.tab, null, snapshot));
}

/** A visible area around a centre, about 10 km across. */
function area(lat: number, lng: number, zoom: number): NvMapInfo {
  // The north-east corner comes first, then the south-west one. The 0.09 degrees of latitude
  // between them are 0.09 × 111.195, about 10 km.
  return new NvMapInfo(new NvMapPosition(lat + 0.045, lng + 0.05), new NvMapPosition(lat - 0.045, lng - 0.05), zoom);
}

/** The latitude step of a given northward move in kilometres. */
const km = (d: number) => d / 111.195;

// Each test's own services: the page and its holder are made with them, and the gateway set-up runs on them.
let services: AppServices;
// The order matters: the holder is built on the services, and the map on the holder, the host and
// the timers. All are new for each test, so stubs put on the holder do not carry over.
beforeEach(() => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  installRegistry();
  installModelFixtures();
  holder = new MainListPageHolder(new MainListArguments(MainListTabEnum.secondHand), services, { recordSearch: () => {}, loadAds: async () => [], isInstalmentBannerAvailable: () => false });
  host = { alerts: 0, showNoDataAlert: () => host.alerts++, editFilter: vi.fn(), openOwnerEnquiry: vi.fn(), closePagePanel: vi.fn(), eventServices: services };
  timers = new StepTimers();
  map = new MainListMap(holder, host, timers);
});
// The map goes first because it follows the states of the holder closed after it.
afterEach(() => {
  map.dispose();
  holder.close();
  resetModelFixtures();
});

describe('markers', () => {
  it('come from facets with a position; a count of 0 gives no badge, and the kind follows the results', () => {
    // Four facets give two markers: a latitude of 0 is dropped just as a missing point is. The
    // count of 0 keeps its marker and loses only the badge.
    publish(
      [facet(location('District', 22.3, 114.1)), facet(location('District', 0, 114.1)), facet(location('District', null)), facet(location('Estate', 22.4, 114.2), 0)],
      CellColourScheme.transaction,
    );
    const markers = map.controller.getMarkers();
    expect(markers.map((m) => [m.label, m.badge, m.kind])).toEqual([
      ['District L1', '3', MapListKind.transaction],
      ['Estate L1', '', MapListKind.transaction],
    ]);
  });

  it('an empty answer shows the no-data alert and clears the markers', () => {
    // Puts a marker on the map first, so the empty answer has something to clear. The single alert
    // then belongs to the second publish alone.
    publish([facet(location('District'))]);
    publish([]);
    expect(host.alerts).toBe(1);
    expect(map.controller.getMarkers()).toEqual([]);
  });
});

describe('lifetime', () => {
  it('after dispose follows no state and runs no timer; start resumes, as when its view comes back', () => {
    // Called before dispose so that a retry it may leave waiting has to be cancelled too.
    map._saveLastMapInfo();
    map.dispose();
    expect(timers.pending).toEqual([]);
    publish([facet(location('District'))]);
    expect(map.controller.getMarkers()).toEqual([]);
    map.start();
    publish([facet(location('District'))]);
    expect(map.controller.getMarkers()).toHaveLength(1);
  });
});

describe('camera changes', () => {
  beforeEach(() => {
    holder.searchInMapBounds = vi.fn(async () => {});
  });

  // Publishes markers of the given kind, saves an area as the last one, moves the area north and
  // reports whether that camera change searched. Saving comes before the move, since the distance
  // is measured from the saved area.
  function changeAfter(kind: string, zoom: number, movedKm: number, byUser = true): boolean {
    publish(kind === 'mixed' ? [facet(location('Area')), facet(location('District'))] : kind === 'none' ? [] : [facet(location(kind))]);
    map.controller.mapInfo = area(22.3, 114.1, zoom);
    map._saveLastMapInfo();
    map.controller.mapInfo = area(22.3 + km(movedKm), 114.1, zoom);
    // Only calls made by the camera change below may count towards the result.
    vi.mocked(holder.searchInMapBounds).mockClear();
    map.onCameraChangedCallback(byUser);
    return vi.mocked(holder.searchInMapBounds).mock.calls.length > 0;
  }

  // The rows sit on both sides of the limits. Area markers at zoom 12.5 stay quiet at 4.9 km and
  // search at 5.001, while zoom 12.6 searches at 4.9 already. District markers at zoom 11 stay
  // quiet at 9 km and search at 10.1, but at zoom 10.4 a move of 9 km is enough. Estate and mixed
  // markers search after 1 km.
  it.each([
    ['Area', 12.5, 4.9, false],
    ['Area', 12.5, 5.001, true],
    ['Area', 12.6, 4.9, true],
    ['District', 10.4, 9, true],
    ['District', 11, 9, false],
    ['District', 11, 10.1, true],
    ['mixed', 11, 1, true],
    ['Estate', 11, 1, true],
    ['none', 12, 4, false],
  ])('%s markers at zoom %d moved %d km: searches %s', (kind, zoom, moved, searches) => {
    expect(changeAfter(kind, zoom, moved)).toBe(searches);
  });

  it('a search of the shown area clears the locations and keyword, keeps the area and is not recorded', () => {
    holder.criteria.setSelectedLocation(location('District'));
    holder.criteria.searchText = 'abc';
    const info = area(22.3, 114.1, 14);
    map.controller.mapInfo = info;
    map.onCameraChangedCallback(true);
    expect(holder.criteria.selectedLocations).toEqual([]);
    expect(holder.criteria.searchText).toBe('');
    // Compared by identity: the holder keeps the very area object the controller reported, not a
    // copy.
    expect(holder.mapSearchArea).toBe(info);
    expect(holder.searchInMapBounds).toHaveBeenCalledWith(info.ne, info.sw, 14, { recordSearch: false });
    expect(map.lastMapInfo).toBe(info);
  });

  it('a change not made by the user never searches but replaces the last area', () => {
    // Estate markers search after 1 km when the user moves the map, so at 20 km only the false
    // flag can hold the search back.
    expect(changeAfter('Estate', 15, 20, false)).toBe(false);
    expect(map.lastMapInfo).toBe(map.controller.mapInfo);
  });

  it('an unusable area is tried again ten times, 500 ms apart, and then left', () => {
    map.controller.mapInfo = new NvMapInfo(new NvMapPosition(-90, 114), new NvMapPosition(22, 113), 11);
    map._saveLastMapInfo();
    // Nine retries have run at 4500 ms and the tenth is waiting. The usable area set next is
    // therefore picked up by the last try, at 5000 ms.
    timers.advance(500 * 9);
    expect(timers.pending.length).toBe(1);
    map.controller.mapInfo = area(22.3, 114.1, 11);
    timers.advance(500);
    expect(map.lastMapInfo).toBe(map.controller.mapInfo);
    map.controller.mapInfo = new NvMapInfo(new NvMapPosition(22, -180), new NvMapPosition(22, 113), 11);
    const kept = map.lastMapInfo;
    map._saveLastMapInfo();
    // Twice the time ten retries need, so an eleventh would show up as a pending timer or a
    // changed area.
    timers.advance(500 * 20);
    expect(timers.pending).toEqual([]);
    expect(map.lastMapInfo).toBe(kept);
  });
});

describe('marker taps', () => {
  it('a district selects itself, clears the keyword and searches its facets', () => {
    holder.searchLocationFacets = vi.fn(async () => {});
    holder.criteria.searchText = 'abc';
    const district = location('District', 22.3, 114.1, 'D9');
    // The facet carried by the marker decides what the tap does: its District location narrows the
    // search, where an Estate one opens the list panel.
    map.controller.handleMarkerTap(new MapMarkerRecord('D', '3', 22.3, 114.1, MapListKind.post, facet(district)));
    expect(holder.criteria.selectedLocations.map((l) => l.locationId)).toEqual(['D9']);
    expect(holder.criteria.searchText).toBe('');
    expect(holder.searchLocationFacets).toHaveBeenCalled();
    expect(map.listPanelVisible.value).toBe(false);
  });

  it('an estate opens the list panel under its name and loads its first page', () => {
    // Stubbed so that the tap sends no request; the test needs only the location id and the flag
    // passed to it.
    const load = vi.spyOn(holder.mapListings, 'loadForLocation').mockResolvedValue();
    map.controller.handleMarkerTap(new MapMarkerRecord('E', '3', 22.3, 114.1, MapListKind.post, facet(location('Estate', 22.3, 114.1, 'E7'))));
    expect(map.listPanelVisible.value).toBe(true);
    expect(map.listPanelTitle.value).toBe('Estate E7');
    expect(load).toHaveBeenCalledWith('E7', false);
    // The idle after a tap is not the user's.
    holder.searchInMapBounds = vi.fn(async () => {});
    // With an area in place, a missing one cannot be the reason that no search follows.
    map.controller.mapInfo = area(22.3, 114.1, 15);
    map.controller.handleCameraIdle();
    expect(holder.searchInMapBounds).not.toHaveBeenCalled();
  });

  it('the list end asks for the next page only with a chosen location', async () => {
    const load = vi.spyOn(holder.mapListings, 'loadForLocation').mockResolvedValue();
    // No marker has been tapped in this test, so there is no chosen location to load more for.
    await map.onListLoadMore();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('camera fit after a location search', () => {
  // Records the camera calls that follow one location search. The pending flag is raised before
  // the publish, which must use it up at once, while the moves are spread over the timers and need
  // the clock advanced before they can be counted.
  function fitFor(facets: FacetDisplayObject[]): { moves: unknown[][]; fits: number } {
    const moves: unknown[][] = [];
    let fits = 0;
    map.controller.moveAction = (...args) => moves.push(args);
    map.controller.fitAction = () => fits++;
    holder.cameraFitPending = true;
    publish(facets);
    expect(holder.cameraFitPending).toBe(false);
    timers.advance(2000);
    return { moves, fits };
  }

  it.each([
    ['Phase', 18],
    ['All_Estate', 12],
    ['District', 14],
    ['Single_Building', 20],
  ])('one facet of type %s moves the camera to zoom %d, four times', (type, zoom) => {
    // For 'Phase' this means [22.31, 114.12, 18] four times over, with the centre taken from the
    // facet's own point and no fit to the markers.
    expect(fitFor([facet(location(type, 22.31, 114.12))])).toEqual({ moves: Array(4).fill([22.31, 114.12, zoom]), fits: 0 });
  });

  it('two facets, or one of an unknown type, fit the markers', () => {
    // Both estates share the default position and id, yet two facets still count as two and go to
    // the fit, although a known type is involved.
    expect(fitFor([facet(location('Estate')), facet(location('Estate'))]).fits).toBe(4);
    expect(fitFor([facet(location('Unheard'))]).fits).toBe(4);
  });
});
