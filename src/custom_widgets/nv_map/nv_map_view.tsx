/*
 * Shows the owner's records on a Leaflet map and tells the controller about the camera and taps.
 * One effect builds the map, installs its refresh, move and fit actions on the controller and
 * takes everything down again. A new marker list is drawn to bitmaps first, then laid out in
 * groups for the present zoom; a change of zoom repeats just the layout. Camera moves end in one
 * handler, which corrects the target, stores the visible area and then reports the idle. Marker
 * work that waits checks afterwards whether the map was closed or a newer layout has begun.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { translate } from '../../app/localization/translate';
import type { AssetBundle } from '../../platform/asset_bundle';
import type { GeoPosition } from '../../platform/geolocation';
import { logDebug, logError, logException, logWarning } from '../../util/log';
import { nextTask } from '../../util/next_task';
import { useBuildContext } from '../build_context';
import { useAppServices } from '../app_services_context';
import { browserCanvasFactory, composeMarkerBitmap, type MarkerCanvasFactory } from './marker_bitmaps';
import { followZoomAnimation, removeMap } from './map_removal';
import { leaderSizedBox, mergeOverlappingGroups } from './marker_groups';
import { locatePosition } from './my_location';
import { MapLandPreview } from './map_land_preview';
import {
  clampLatitude,
  defaultMapPosition,
  mapCameraBounds,
  mapMaxZoom,
  mapMinZoom,
  NvMapInfo,
  NvMapPosition,
  wrapLongitude,
  type MapMarkerRecord,
  type NvMapController,
} from './nv_map_types';
import './nv_map.css';
import { designTokens } from '../../util/design_tokens';

/** The shipped coastline, drawn when no tile server is set. */
export const landAsset = 'json/map_land_hk.json';

const landStyle: L.PathOptions = { color: designTokens.color.map.nvMapRoute, weight: 1, fillColor: designTokens.color.map.nvMapArea, fillOpacity: 1, interactive: false };

/**
 * Records, the start and the device's position all pass through here, so a longitude of 190 is
 * drawn at −170 and a latitude of 95 at 90.
 */
function point(latitude: number, longitude: number): L.LatLng {
  return L.latLng(clampLatitude(latitude), wrapLongitude(longitude));
}

/** Adds the tiles, or the shipped land; `drawn` once they are on the screen. */
function addBaseLayer(map: L.Map, assets: AssetBundle, tiles: string, drawn: () => void): void {
  if (tiles !== '') {
    // Past zoom 19 Leaflet enlarges the tiles of level 19, up to the map's own limit. The load
    // handler is set before the layer is added, so the first full set of tiles cannot be missed.
    L.tileLayer(tiles, { maxZoom: mapMaxZoom, maxNativeZoom: 19 }).once('load', drawn).addTo(map);
    return;
  }
  // When the file cannot be read or parsed, `drawn` is not called and the preview stays until the
  // camera first moves.
  assets
    .loadString(landAsset)
    .then((text) => {
      L.geoJSON(JSON.parse(text) as GeoJSON.Feature, { style: landStyle }).addTo(map);
      // The canvas draws the layer in the coming frame, before this frame's later callbacks.
      requestAnimationFrame(drawn);
    })
    .catch((e: unknown) => logException('[NvMap] the land layer could not be loaded', e));
}

/** Keeps the camera target inside the box around Hong Kong; true when it had to move it. */
function keepTargetInBox(map: L.Map): boolean {
  const c = map.getCenter();
  const lat = Math.min(mapCameraBounds.ne.latitude, Math.max(mapCameraBounds.sw.latitude, c.lat));
  const lng = Math.min(mapCameraBounds.ne.longitude, Math.max(mapCameraBounds.sw.longitude, c.lng));
  if (lat === c.lat && lng === c.lng) return false;
  // The new view raises a moveend of its own, which runs this check again. A centre at latitude 23
  // goes back to about 22.739.
  map.setView([lat, lng], map.getZoom(), { animate: false });
  return true;
}

/**
 * The map is rebuilt when `controller` or `canvas` changes identity, so a caller should pass the
 * same objects from render to render. `locate` is read at the tap and may change freely.
 */
export interface NvMapProps {
  controller: NvMapController;
  /** The accessible name of the map. */
  label: string;
  /** Draws marker bitmaps; the browser's canvas unless a test or a bench passes its own. */
  canvas?: MarkerCanvasFactory;
  /** Where the device is; the location helper with its prompt unless given. */
  locate?: () => Promise<GeoPosition | null>;
  testId?: string;
}

/**
 * The app's map: the camera starts at the default place and stays around Hong Kong, markers are
 * the owner's records drawn as label-and-badge bitmaps, and a button moves to the device.
 */
export function NvMap({ controller, label, canvas = browserCanvasFactory, locate, testId = 'nv-map' }: NvMapProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const drawn = useRef<{ record: MapMarkerRecord }[]>([]);
  const context = useBuildContext();
  const services = useAppServices();
  const {
    platform: { assets },
    settings: { mapTileUrl },
  } = services;
  // A location prompt can come long after the tap, so it asks for the context of the latest render
  // through this ref.
  const contextRef = useRef(context);
  useLayoutEffect(() => {
    contextRef.current = context;
  });
  // A ref, not state: it must change at once, so that a second tap during a lookup is turned away.
  const busy = useRef(false);
  const located = useRef<L.CircleMarker | null>(null);
  const [shownRecords, setShownRecords] = useState<readonly MapMarkerRecord[]>([]);
  // The page's picture of the land stays under the map until the map has drawn its own, or moves away.
  const [previewShown, setPreviewShown] = useState(true);
  const markerCount = shownRecords.length;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    logDebug('[NvMap] set up');
    let closed = false;
    const start = point(defaultMapPosition.latitude, defaultMapPosition.longitude);
    const map = L.map(element, {
      center: start,
      zoom: defaultMapPosition.zoom ?? 11,
      minZoom: mapMinZoom,
      maxZoom: mapMaxZoom,
      zoomSnap: 0.5,
      zoomControl: false,
      attributionControl: false,
      preferCanvas: true,
      keyboard: true,
    });
    mapRef.current = map;
    const hidePreview = () => {
      if (!closed) setPreviewShown(false);
    };
    addBaseLayer(map, assets, mapTileUrl, hidePreview);
    // The map took its first view on creation, so only later moves are heard here.
    map.once('movestart', hidePreview);
    const markerLayer = L.layerGroup().addTo(map);

    const refreshMapInfo = () => {
      const bounds = map.getBounds();
      const zoom = map.getZoom();
      if (!bounds.isValid() || !Number.isFinite(zoom)) {
        logWarning('[NvMap] no visible region or zoom');
        return;
      }
      const ne = bounds.getNorthEast();
      const sw = bounds.getSouthWest();
      controller.setMapInfo(new NvMapInfo(new NvMapPosition(ne.lat, ne.lng), new NvMapPosition(sw.lat, sw.lng), zoom));
    };

    // The records' pictures, made once per marker list; the layout groups them at each zoom.
    let composed: { record: MapMarkerRecord; icon: L.Icon }[] = [];
    // Holds the promise, not the finished icon, so layouts that overlap in time share one drawing
    // of the same group picture.
    const groupIcons = new Map<string, Promise<L.Icon>>();
    // Each layout takes the next number; one that finds a higher number after a wait gives up, so
    // the latest layout wins.
    let layoutRun = 0;
    const pixelRatio = () => window.devicePixelRatio || 1;

    const iconOf = async (label: string, badge: string, kind: MapMarkerRecord['kind']): Promise<L.Icon> => {
      const ratio = pixelRatio();
      const bitmap = await composeMarkerBitmap(label, badge, kind, { pixelRatio: ratio, canvas });
      // Leaflet wants CSS pixels: a bitmap 94 wide at ratio 2 becomes an icon 47 wide. The anchor
      // is the middle of the lower edge, so the picture stands on its place.
      const w = bitmap.width / ratio;
      const h = bitmap.height / ratio;
      return L.icon({ iconUrl: bitmap.png, iconSize: [w, h], iconAnchor: [w / 2, h], className: 'nv-map-marker' });
    };

    const groupIconOf = (members: readonly MapMarkerRecord[]): Promise<L.Icon> => {
      const label = translate('map_marker_group_label').replace('%s', String(members.length));
      // Badges that are not numbers count as 0: '12', '30' and an empty one make 42. A total of 0
      // leaves the badge blank.
      const total = members.reduce((sum, m) => sum + (Number(m.badge) || 0), 0);
      const badge = total > 0 ? String(total) : '';
      const key = label + '|' + badge + '|' + members[0].kind.name;
      let icon = groupIcons.get(key);
      if (!icon) {
        icon = iconOf(label, badge, members[0].kind);
        groupIcons.set(key, icon);
      }
      return icon;
    };

    /** A group's tap closes in on its members; members on one spot, or at the closest zoom, open the first. */
    const openGroup = (members: readonly MapMarkerRecord[]) => {
      const lats = members.map((m) => clampLatitude(m.latitude));
      const lngs = members.map((m) => wrapLongitude(m.longitude));
      const box = L.latLngBounds([Math.min(...lats), Math.min(...lngs)], [Math.max(...lats), Math.max(...lngs)]);
      // The 100 is the 50 pixels of padding on both sides that fitBounds uses below, so this is
      // the zoom the fit would reach. If it is no closer than now, the fit would not part the
      // members.
      const zoom = map.getBoundsZoom(box, false, L.point(100, 100));
      if (zoom <= map.getZoom() || map.getZoom() >= mapMaxZoom) {
        controller.handleMarkerTap(members[0]);
        return;
      }
      // Like a marker tap, the move is not the user's: it starts no search of the new area.
      controller.markMoveByMarkerTap();
      map.fitBounds(box, { padding: [50, 50], animate: true });
    };

    const layoutMarkers = async () => {
      const run = ++layoutRun;
      // Boxes in screen pixels at this zoom, with the same foot point as the icon's anchor. A pan
      // shifts all of them alike, so only a zoom or a new list calls for another layout.
      const boxes = composed.map(({ record, icon }) => {
        const at = map.latLngToContainerPoint(point(record.latitude, record.longitude));
        const [w, h] = icon.options.iconSize as [number, number];
        return { x: at.x - w / 2, y: at.y - h, width: w, height: h };
      });
      const weights = composed.map(({ record }) => Number(record.badge) || 0);
      // Grouped again with each group's own picture until no picture overlaps another.
      let groups = composed.map((_, i) => [i]);
      try {
        // Merging only joins groups, so an unchanged count means that nothing overlapped. A
        // group's picture has its own size and place and can reach further markers, hence the
        // rounds; eight is the cap even if overlaps remain.
        for (let round = 0; round < 8; round++) {
          // Keyed by the array itself: the merge hands the very same arrays to the box callback.
          // Single markers have no entry and fall back to their own box size.
          const sizes = new Map<number[], [number, number]>();
          for (const g of groups) if (g.length > 1) sizes.set(g, (await groupIconOf(g.map((i) => composed[i].record))).options.iconSize as [number, number]);
          if (closed || run !== layoutRun) return;
          const merged = mergeOverlappingGroups(
            groups,
            (g) => {
              const size = sizes.get(g as number[]);
              return leaderSizedBox(boxes, g, size ? { width: size[0], height: size[1] } : undefined);
            },
            weights,
          );
          if (merged.length === groups.length) break;
          groups = merged;
        }
      } catch (e) {
        logException('[NvMap] the marker groups could not be drawn', e);
        return;
      }
      // Built aside in full, so the old markers stay on the map until the new ones can replace
      // them in one step, and also when a picture fails.
      const made: { marker: L.Marker; records: MapMarkerRecord[]; index: number }[] = [];
      try {
        for (const group of groups) {
          const records = group.map((i) => composed[i].record);
          if (records.length === 1) {
            // Kept out of the tab order and without alternative text; the button list rendered
            // below offers the same record to the keyboard.
            made.push({
              marker: L.marker(point(records[0].latitude, records[0].longitude), { icon: composed[group[0]].icon, keyboard: false, alt: '', riseOnHover: true }),
              records,
              index: group[0],
            });
            continue;
          }
          const icon = await groupIconOf(records);
          if (closed || run !== layoutRun) return;
          const lat = records.reduce((sum, r) => sum + r.latitude, 0) / records.length;
          const lng = records.reduce((sum, r) => sum + r.longitude, 0) / records.length;
          made.push({ marker: L.marker(point(lat, lng), { icon, keyboard: false, alt: '', riseOnHover: true }), records, index: group[0] });
        }
      } catch (e) {
        logException('[NvMap] the marker groups could not be drawn', e);
        return;
      }
      if (closed || run !== layoutRun) return;
      markerLayer.clearLayers();
      for (const { marker, records, index } of made) {
        // Leaflet does not pass a marker's click on to the map, so `onMapTap` is not called as
        // well.
        marker.on('click', () => {
          if (records.length > 1) {
            logDebug('[NvMap] Tapped a group of ' + records.length);
            openGroup(records);
            return;
          }
          logDebug('[NvMap] Tapped ' + records[0].label);
          controller.handleMarkerTap(records[0]);
        });
        marker.addTo(markerLayer);
        const el = marker.getElement();
        if (!el) continue;
        if (records.length > 1) {
          el.dataset.testid = 'map-marker-group';
          el.dataset.members = String(records.length);
          el.dataset.memberLabels = records.map((r) => r.label).join('|');
          el.dataset.badge = String(records.reduce((sum, r) => sum + (Number(r.badge) || 0), 0));
        } else {
          el.dataset.testid = 'map-marker';
          el.dataset.markerId = String(index);
          el.dataset.label = records[0].label;
          el.dataset.badge = records[0].badge;
        }
      }
    };

    const refreshMarkers = async () => {
      const records = controller.getMarkers();
      logDebug('[NvMap] widget.nvMapController.getMarkers() = ' + records.length);
      const made: { record: MapMarkerRecord; icon: L.Icon }[] = [];
      try {
        for (const [i, record] of records.entries()) {
          // A long marker list is drawn in short tasks, so that taps are answered meanwhile.
          if (i > 0 && i % 8 === 0) await nextTask();
          if (closed) return;
          made.push({ record, icon: await iconOf(record.label, record.badge, record.kind) });
        }
      } catch (e) {
        logException('[NvMap] the markers could not be drawn', e);
        return;
      }
      if (closed) return;
      // Pictures, fit list and button list change together, once every picture is ready; a failure
      // above leaves the former set in use.
      composed = made;
      drawn.current = made.map(({ record }) => ({ record }));
      setShownRecords(made.map((m) => m.record));
      await layoutMarkers();
    };

    const moveCameraTo = (latitude: number, longitude: number, zoom: number) => {
      const target = point(latitude, longitude);
      const here = map.getCenter();
      if (Math.abs(here.lat - target.lat) < 1e-9 && Math.abs(here.lng - target.lng) < 1e-9 && Math.abs(map.getZoom() - zoom) < 1e-9) {
        // The camera is there already: no move, but its idle is still reported.
        setTimeout(() => controller.handleCameraIdle(), 0);
        return;
      }
      map.setView(target, zoom, { animate: true });
    };

    const fitScreenToLatLngList = () => {
      logDebug('[NvMap] fitScreenToLatLngList. length = ' + drawn.current.length);
      if (drawn.current.length === 0) {
        logError('[NvMap] no markers to fit the camera to');
        return;
      }
      const lats = drawn.current.map((d) => clampLatitude(d.record.latitude));
      const lngs = drawn.current.map((d) => wrapLongitude(d.record.longitude));
      const box = L.latLngBounds([Math.min(...lats), Math.min(...lngs)], [Math.max(...lats), Math.max(...lngs)]);
      map.fitBounds(box, { padding: [50, 50], animate: true });
    };

    const zoomAnimating = followZoomAnimation(map);
    map.on('movestart', () => logDebug('[NvMap] camera move started'));
    map.on('move', refreshMapInfo);
    // A resized map (the list panel opening under it) keeps its centre; that is no camera change.
    let resizing = false;
    const resized = new ResizeObserver(() => {
      resizing = true;
      try {
        // With no options the size update does not animate and raises moveend before it returns,
        // so the flag covers exactly that event.
        map.invalidateSize();
      } finally {
        resizing = false;
      }
    });
    resized.observe(element);
    map.on('moveend', () => {
      if (resizing) {
        refreshMapInfo();
        return;
      }
      // A corrected target has already sent a moveend of its own through here, so this run stays
      // silent and the idle is not reported twice.
      if (keepTargetInBox(map)) return;
      // The area is stored before the idle, since the owner's callback may read it from the
      // controller.
      refreshMapInfo();
      logDebug('[NvMap] camera idle');
      controller.handleCameraIdle();
    });
    map.on('click', () => controller.onMapTap?.());
    // Markers that overlap at one zoom may stand apart at the next.
    map.on('zoomend', () => void layoutMarkers());

    const detach = controller.attachMap({ refreshMarkers: () => void refreshMarkers(), moveAction: moveCameraTo, fitAction: fitScreenToLatLngList });
    // The area and the actions are in place before onMapCreated, so the owner can use both from
    // that callback. Markers handed over before the hook existed are drawn now.
    refreshMapInfo();
    if (controller.getMarkers().length > 0) void refreshMarkers();
    controller.onMapCreated?.();
    return () => {
      // Pending work is stopped and the controller let go before the map is removed, because the
      // removal may wait for a zoom animation to end.
      closed = true;
      resized.disconnect();
      detach();
      mapRef.current = null;
      removeMap(map, zoomAnimating());
    };
  }, [controller, canvas, assets, mapTileUrl]);

  const showMyLocation = async () => {
    const map = mapRef.current;
    if (!map || busy.current) return;
    busy.current = true;
    logDebug('[NvMap] my location');
    try {
      const position = await (locate ? locate() : locatePosition(services.shell.location, () => contextRef.current));
      logDebug('[NvMap] position = ' + (position ? `${position.latitude}, ${position.longitude}` : 'null'));
      logDebug('[NvMap] ' + (position?.latitude ?? 'null') + ' ' + (position?.longitude ?? 'null'));
      // The lookup may have waited on the user, and by then the map can be gone or another one in
      // its place.
      if (position && mapRef.current === map) {
        const here = point(position.latitude, position.longitude);
        if (!located.current)
          located.current = L.circleMarker(here, {
            radius: 8,
            color: designTokens.color.map.nvMapHereRing,
            weight: 3,
            fillColor: designTokens.color.map.nvMapHereDot,
            fillOpacity: 1,
            interactive: false,
          }).addTo(map);
        else located.current.setLatLng(here);
        map.setView(here, 17, { animate: false });
        // Calls the owner directly, past the controller's flags, so this move counts as the user's
        // whatever was pending.
        requestAnimationFrame(() => setTimeout(() => controller.onCameraChanged?.(true), 200));
      }
    } catch (e) {
      logException('[NvMap] error in getting my location', e);
    } finally {
      busy.current = false;
    }
  };

  logDebug('[NvMap] NvMap build. markers length = ' + markerCount);
  // The list has a button for every drawn record, even those gathered into a group on the map, and
  // a press takes the same path as a tap on a single marker. The empty div belongs to Leaflet.
  return (
    <div className="nv-map" data-testid={testId} data-marker-count={markerCount}>
      {previewShown ? <MapLandPreview /> : null}
      <div className="nv-map-view" ref={container} role="region" aria-label={label} />
      <ul className="nv-map-places" aria-label={label}>
        {shownRecords.map((record, i) => (
          <li key={i}>
            <button type="button" onClick={() => controller.handleMarkerTap(record)}>
              {record.badge === '' ? record.label : `${record.label} (${record.badge})`}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="nv-map-locate" aria-label={translate('map_my_location')} data-testid="map-my-location" onClick={() => void showMyLocation()}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={designTokens.color.map.nvMapLabel}
            d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
          />
        </svg>
      </button>
    </div>
  );
}
