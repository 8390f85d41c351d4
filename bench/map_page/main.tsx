// The benchmark page: 500 markers around Hong Kong, either on the app's map element (label and
// badge bitmaps drawn on a canvas) or on a plain map of the same library with its default pins.
// The mode comes from the query ("?mode=nv" or "?mode=plain").
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { createRoot } from 'react-dom/client';
import { useEffect, useRef } from 'react';
import { runWithMemoryServices } from '../../src/app/memory_services';
import { NvMap } from '../../src/custom_widgets/nv_map/nv_map_view';
import { defaultMapPosition, MapListKind, MapMarkerRecord, NvMapController } from '../../src/custom_widgets/nv_map/nv_map_types';

const markerCount = 500;
const names = ['翠林花園', '海晴苑', '雲岫閣', '朗晴居', '嘉盈廣場', '映月山莊', '逸峰苑', '星湾花園'];

type BenchWindow = { drawnMs?: number; perMarkerMs?: number };
/**
 * The bench outside the page waits until perMarkerMs is defined and then reads it, so it is set
 * only once the drawing time is known.
 */
const w = window as unknown as BenchWindow;

function records(): MapMarkerRecord[] {
  const out: MapMarkerRecord[] = [];
  for (let i = 0; i < markerCount; i++) {
    // The positions are scattered but the same on every load, so both modes draw the same markers.
    // For i = 1, 7919 % 1000 = 919 gives latitude 22.2 + 0.4595 = 22.6595.
    const lat = 22.2 + ((i * 7919) % 1000) / 2000;
    const lng = 113.9 + ((i * 104729) % 1000) / 1700;
    out.push(new MapMarkerRecord(names[i % names.length], String(1 + (i % 180)), lat, lng, i % 3 ? MapListKind.post : MapListKind.transaction, null));
  }
  return out;
}

function NvMode() {
  const controller = useRef(new NvMapController()).current;
  useEffect(() => {
    const start = performance.now();
    const element = () => document.querySelector('.nv-map');
    const poll = () => {
      // Looks once a frame. While the element or its attribute is missing, the number is NaN or 0,
      // so the polling goes on. The time is therefore only as fine as a frame.
      if (Number(element()?.getAttribute('data-marker-count')) === markerCount) {
        w.drawnMs = performance.now() - start;
        w.perMarkerMs = w.drawnMs / markerCount;
      } else requestAnimationFrame(poll);
    };
    // The clock started before this call, so handing over the markers is part of the measured
    // time.
    controller.setMarkers(records());
    requestAnimationFrame(poll);
  }, [controller]);
  return <NvMap controller={controller} label="map" />;
}

function PlainMode() {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const map = L.map(ref.current!, { center: [defaultMapPosition.latitude, defaultMapPosition.longitude], zoom: 11, zoomControl: false, attributionControl: false, preferCanvas: true });
    const start = performance.now();
    const icon = new L.Icon.Default();
    for (const r of records()) L.marker([r.latitude, r.longitude], { icon, alt: r.label }).addTo(map);
    // The clock stops in the next frame's callback, after all markers have been added.
    requestAnimationFrame(() => {
      w.drawnMs = performance.now() - start;
      w.perMarkerMs = w.drawnMs / markerCount;
    });
    return () => void map.remove();
  }, []);
  // The map takes its size from this element, which has no content to give it a height; the
  // absolute inset fills the parent.
  return <div ref={ref} style={{ position: 'absolute', inset: 0, background: '#AAD3DF' }} />;
}

runWithMemoryServices();
const mode = new URLSearchParams(location.search).get('mode');
// Any mode other than 'plain', or none, shows the app's map.
createRoot(document.getElementById('root')!).render(<div style={{ position: 'relative', height: '100%' }}>{mode === 'plain' ? <PlainMode /> : <NvMode />}</div>);
