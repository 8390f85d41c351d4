/*
 * Draws a bare Leaflet map with the sample overlays of MapTestViewState. One effect builds the map
 * in the container, adds the overlays, binds the listeners and then completes the state's
 * controller; the button waits on that controller's promise before it moves the camera. React
 * renders the frame and the tap count, while what is inside the container belongs to Leaflet.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useMemo, useRef, useState } from 'react';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { followZoomAnimation, removeMap } from '../../custom_widgets/nv_map/map_removal';
import { moveMapSampleCamera, type MapCameraController } from './map_sample_camera';
import { MapTestViewState, type LatLng } from './map_test_view_state';
import './map_sample.css';
import { designTokens } from '../../util/design_tokens';

/**
 * The same point as the state's marker and circle, so the map opens centred on them. The
 * fractional zoom survives because zoomSnap is 0: Leaflet's default step would round 14.4746 to
 * 14.
 */
const sampleStart = { latitude: 37.42796133580664, longitude: -122.085749655962, zoom: 14.4746 };

const ll = (p: LatLng) => L.latLng(p.latitude, p.longitude);

/** The plain map library on its own, for checking it: taps add pins, camera events go to the console. */
export function MapSamplePageView() {
  const services = useAppServices();
  // Kept across renders because the effect depends on it: a new state for each render would
  // rebuild the map on every tap.
  const state = useMemo(() => new MapTestViewState<MapCameraController>(services), [services]);
  const container = useRef<HTMLDivElement | null>(null);
  const [tapped, setTapped] = useState(0);
  const { mapTileUrl } = services.settings;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Comes after the element check so that it is paired with the dispose below, since an early
    // return registers no cleanup.
    state.onInitState();
    // No camera bounds and no zoom limits here: the library's own behaviour is what is checked.
    const map = L.map(element, { center: ll(sampleStart), zoom: sampleStart.zoom, zoomSnap: 0 });
    const zoomAnimating = followZoomAnimation(map);
    const tiles = mapTileUrl;
    if (tiles !== '') L.tileLayer(tiles).addTo(map);
    // The library's default pin, from its own image files; the build names their addresses, which the
    // library's own guess from its style sheet gets wrong once the files are hashed.
    const pin = new L.Icon({ ...L.Icon.Default.prototype.options, iconUrl: markerIconUrl, iconRetinaUrl: markerIconRetinaUrl, shadowUrl: markerShadowUrl });
    for (const m of state.markers) L.marker(ll(m.position), { icon: pin, title: m.title, alt: m.title }).bindPopup(`${m.title}: ${m.snippet}`).addTo(map);
    for (const p of state.polylines) L.polyline(p.points.map(ll), { color: designTokens.color.map.sampleLine }).addTo(map);
    for (const p of state.polygons) L.polygon(p.points.map(ll), { color: designTokens.color.map.sampleArea }).addTo(map);
    for (const c of state.circles) L.circle(ll(c.centre), { radius: c.radius, color: designTokens.color.map.sampleCircle }).addTo(map);
    map.on('move', () => {
      const c = map.getCenter();
      console.debug('Camera moving: ' + c.lat + ', ' + c.lng + ', zoom: ' + map.getZoom());
    });
    map.on('moveend', () => console.debug('Camera idle'));
    map.on('contextmenu', (e: L.LeafletMouseEvent) => console.debug('Map long pressed: ' + e.latlng.toString()));
    // A tap on a pin opens its popup and adds no pin here, because Leaflet markers keep their
    // mouse events from the map; taps on the line and the areas do come through.
    map.on('click', (e: L.LeafletMouseEvent) => {
      const marker = L.marker(e.latlng, { icon: pin, title: 'Tapped marker', alt: 'Tapped marker' }).bindPopup('Tapped marker');
      marker.addTo(map);
      // Leaflet creates the element when the marker joins the map, hence addTo first.
      const el = marker.getElement();
      if (el) el.dataset.testid = 'tap_' + e.latlng.lat + '_' + e.latlng.lng;
      // The listener outlives the render it was made in, where tapped would be stale, so it counts
      // from the updater's argument.
      setTapped((n) => n + 1);
    });
    state.controller.complete({
      animateCamera: async (p) => {
        // Bearing and tilt are not used. Leaflet animates a zoom change of up to 4 levels and
        // jumps beyond that: from 14.4746 to 18 is 3.5254, so the move from the start is animated.
        // The promise does not wait for the animation to end.
        map.setView([p.latitude, p.longitude], p.zoom, { animate: true });
      },
    });
    // Also runs before a rebuild for another tile address; zoomAnimating is called here so that
    // removeMap gets the value of this moment.
    return () => {
      removeMap(map, zoomAnimating());
      state.dispose();
    };
  }, [state, mapTileUrl]);

  return (
    <PageScaffold
      backgroundColour={designTokens.color.map.mapSampleBackground}
      appBar={<StandardAppBar title={<NavigationTitleText value="Google Map Sample" />} />}
      body={
        <div className="nv-map-sample" data-testid="map-sample-page" data-tapped={tapped}>
          <div className="nv-map-sample-view" ref={container} role="region" aria-label="Sample map" />
          <button type="button" className="nv-map-sample-go" data-testid="map-sample-go" onClick={() => void moveMapSampleCamera(state.controller.promise)}>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill={designTokens.color.map.mapSampleFill}
                d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06z"
              />
            </svg>
            Go To Location
          </button>
        </div>
      }
    />
  );
}
