// The map element's records and its controller: plain TypeScript, so that the main list's
// holder and camera logic use them in Node and the map library loads only with the map view.
import type { FacetDisplayObject } from '../../models/facet/facet_display_object';
import { doubleText } from '../../reflection/json_text';
import { logDebug } from '../../util/log';
import { designTokens } from '../../util/design_tokens';

/** Latitude into [-90, 90]. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude into [-180, 180): 180 becomes -180 and 190 becomes -170. */
export function wrapLongitude(longitude: number): number {
  const wrapped = (((longitude + 180) % 360) + 360) % 360;
  return wrapped - 180;
}

/** A point on the map, with the zoom the camera looks at it from when one is given. */
export class NvMapPosition {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly zoom: number | null = null,
  ) {}

  /** The centre of the area: the mean of its corners' latitudes and of their longitudes. */
  static fromMapInfo(info: NvMapInfo): NvMapPosition {
    return new NvMapPosition((info.ne.latitude + info.sw.latitude) / 2, (info.ne.longitude + info.sw.longitude) / 2);
  }

  toString(): string {
    const zoom = this.zoom === null ? '' : ', zoom = ' + doubleText(this.zoom);
    return '[NvMapPosition: ' + doubleText(this.latitude) + '; ' + doubleText(this.longitude) + zoom + ']';
  }
}

/** The visible area: its north-east and south-west corners and the zoom. */
export class NvMapInfo {
  constructor(
    readonly ne: NvMapPosition,
    readonly sw: NvMapPosition,
    readonly zoom: number,
  ) {}

  /** A corner at latitude -90 or longitude -180 is what a map reports before it has laid out. */
  get isValid(): boolean {
    return ![this.ne, this.sw].some((c) => c.latitude === -90 || c.longitude === -180);
  }

  toString(): string {
    return '[NvMap] NvMapInfo: ne = ' + this.ne.toString() + ', sw = ' + this.sw.toString() + ', zoom = ' + doubleText(this.zoom);
  }
}

/** Where every map starts and where "reset" goes. */
export const defaultMapPosition = new NvMapPosition(22.380412891433306, 114.10531114786863, 11);

/** The camera target never leaves this box around Hong Kong. */
export const mapCameraBounds = {
  sw: new NvMapPosition(21.993406600238174, 113.79446156322956),
  ne: new NvMapPosition(22.73852673390509, 114.43337514996529),
} as const;

export const mapMinZoom = 9.5;
export const mapMaxZoom = 21;

/** The kind of results the markers count; it gives the badge colour. */
export class MapListKind {
  static readonly transaction = new MapListKind('transaction', designTokens.color.map.badgeTransaction);
  static readonly post = new MapListKind('post', designTokens.color.map.badgePost);

  /** Label text, label border, label fill, badge text and badge fill. */
  readonly colours: readonly [string, string, string, string, string];

  private constructor(
    readonly name: string,
    readonly badgeColour: string,
  ) {
    this.colours = [designTokens.color.map.badgeLabelInk, designTokens.color.map.badgeLabelInk, designTokens.color.map.badgeLabelFill, designTokens.color.map.badgeLabelFill, badgeColour];
  }

  static readonly values: readonly MapListKind[] = [MapListKind.transaction, MapListKind.post];
}

/** One marker as the owner hands it to the map. */
export class MapMarkerRecord {
  constructor(
    readonly label: string,
    readonly badge: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly kind: MapListKind,
    readonly facet: FacetDisplayObject | null,
  ) {}

  toString(): string {
    return `MapMarkerRecord(${this.label}, ${this.badge}, ${this.latitude}, ${this.longitude})`;
  }
}

/**
 * The link between the map's owner and the map element. The owner sets the callbacks and feeds
 * markers; the element installs the refresh hook and, once its map exists, the move and fit
 * actions. The two flags mark the next camera idle as not made by the user.
 */
export class NvMapController {
  onMapCreated: (() => void) | null = null;
  onMapTap: (() => void) | null = null;
  refreshMarkers: (() => void) | null = null;
  onCameraChanged: ((byUserAction: boolean) => void) | null = null;
  onMarkerTap: ((record: MapMarkerRecord) => void) | null = null;
  private markers: readonly MapMarkerRecord[] = [];
  moveAction: ((latitude: number, longitude: number, zoom: number) => void) | null = null;
  fitAction: (() => void) | null = null;
  mapInfo: NvMapInfo | null = null;
  isMoveByMarkerTap = false;
  _isMoveByAnimation = false;
  /** The owner's reset to the default place and its panel-closed callback. */
  onResetToDefault: (() => void) | null = null;
  onPanelClosed: (() => void) | null = null;

  getMarkers(): readonly MapMarkerRecord[] {
    return this.markers;
  }

  /** The element's side: the camera's box and zoom as the map shows them now. */
  setMapInfo(info: NvMapInfo): void {
    this.mapInfo = info;
  }

  /** The element's side: the next camera idle comes of a tap on a marker. */
  markMoveByMarkerTap(): void {
    this.isMoveByMarkerTap = true;
  }

  /** The element's side: installs its refresh hook and map actions; the answered release takes them out. */
  attachMap(hooks: { refreshMarkers: () => void; moveAction: (latitude: number, longitude: number, zoom: number) => void; fitAction: () => void }): () => void {
    this.refreshMarkers = hooks.refreshMarkers;
    this.moveAction = hooks.moveAction;
    this.fitAction = hooks.fitAction;
    return () => {
      this.refreshMarkers = null;
      this.moveAction = null;
      this.fitAction = null;
    };
  }

  /** Replaces the whole marker list and has the map draw it. */
  setMarkers(markers: readonly MapMarkerRecord[]): void {
    logDebug('NvMap updateMarkers. markers length = ' + markers.length);
    this.markers = Object.freeze([...markers]);
    this.refreshMarkers?.();
  }

  updateMarkers(markers: readonly MapMarkerRecord[]): void {
    this.setMarkers(markers);
  }

  /** The owner's own camera move: its idle is not the user's. Does nothing before the map exists. */
  moveCamera(latitude: number, longitude: number, zoom: number): void {
    this._isMoveByAnimation = true;
    this.moveAction?.(latitude, longitude, zoom);
  }

  /** Fits the camera to the drawn markers. */
  requestFit(): void {
    this.isMoveByMarkerTap = true;
    this.fitAction?.();
  }

  handleCameraIdle(): void {
    logDebug('_setupMap: onCameraIdle - _isMoveByAnimation = ' + this._isMoveByAnimation + '; isMoveByMarkerTap = ' + this.isMoveByMarkerTap);
    const byUserAction = !this._isMoveByAnimation && !this.isMoveByMarkerTap;
    this._isMoveByAnimation = false;
    this.isMoveByMarkerTap = false;
    this.onCameraChanged?.(byUserAction);
  }

  handleMarkerTap(record: MapMarkerRecord): void {
    this.isMoveByMarkerTap = true;
    this.onMarkerTap?.(record);
  }
}

/** The great-circle distance in kilometres (haversine, earth radius 6371 km). */
export function distanceInKm(a: NvMapPosition, b: NvMapPosition): number {
  const rad = Math.PI / 180;
  const p1 = a.latitude * rad;
  const p2 = b.latitude * rad;
  const dp = (b.latitude - a.latitude) * rad;
  const dl = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6371;
}
