/*
 * Holds the fixed overlays of the map check as plain data, free of map library types, together
 * with a completer through which the view hands over its camera controller.
 */
import { Completer } from '../../util/completer';
import { SectionState } from '../../app/page_state_members';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly title: string;
  readonly snippet: string;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
}

export interface MapCircle {
  readonly id: string;
  readonly centre: LatLng;
  /** Metres. */
  readonly radius: number;
}

const samplePoint: LatLng = { latitude: 37.42796133580664, longitude: -122.085749655962 };

/** The developer's map check: one of each overlay around a fixed point, and the controller once the map exists. */
export class MapTestViewState<C = unknown> extends SectionState {
  /**
   * Exists before the map does, so a caller can already await its promise; the type parameter
   * leaves the controller's shape to the view.
   */
  readonly controller = new Completer<C>();
  readonly markers: readonly MapMarker[] = [{ id: 'googleplex', position: samplePoint, title: 'Googleplex', snippet: 'Initial marker' }];
  readonly polylines: readonly MapPolyline[] = [
    {
      id: 'sample_route',
      points: [samplePoint, { latitude: 37.4305, longitude: -122.0835 }, { latitude: 37.4338, longitude: -122.0875 }],
    },
  ];
  /**
   * Each corner is given once, as Leaflet closes the ring itself. The northern edge at 37.4245
   * lies about 385 metres south of samplePoint, so the 450 metre circle overlaps the area.
   */
  readonly polygons: readonly MapPolygon[] = [
    {
      id: 'sample_polygon',
      points: [
        { latitude: 37.4245, longitude: -122.0905 },
        { latitude: 37.4245, longitude: -122.0835 },
        { latitude: 37.4205, longitude: -122.0835 },
        { latitude: 37.4205, longitude: -122.0905 },
      ],
    },
  ];
  readonly circles: readonly MapCircle[] = [{ id: 'sample_circle', centre: samplePoint, radius: 450 }];
}
