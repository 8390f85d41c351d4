/** The phone's location permission, as the location service reports it. */
export enum LocationPermission {
  denied = 'denied',
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  unableToDetermine = 'unableToDetermine',
}

/** A position in degrees with the platform's other readings. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
}

export interface PositionRequest {
  accuracy: 'best';
  /** Metres a device must move before a new position is reported; 0 reports every one. */
  distanceFilter: number;
}

/** The phone's location service. It never asks the user for permission by itself. */
export interface GeolocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** Asks the user for the permission where it has not been answered yet; the platform shows its own dialog. */
  requestPermission?(): Promise<LocationPermission>;
  /** Opens the device's location settings, or the app's own settings page; false where there is none. */
  openLocationSettings?(): Promise<boolean>;
  openAppSettings?(): Promise<boolean>;
}

export function positionText(p: GeoPosition): string {
  return `Latitude: ${p.latitude}, Longitude: ${p.longitude}`;
}

type PermissionsLike = { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
type GeolocationLike = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * The browser's geolocation API. The permission is only read: a page that has not been
 * granted the location yet counts as denied, so no prompt appears on its own.
 */
export class BrowserGeolocation implements GeolocationPlatform {
  constructor(
    private readonly geolocation: GeolocationLike | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation,
    private readonly permissions: PermissionsLike | undefined = typeof navigator === 'undefined' ? undefined : navigator.permissions,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.permissions) return LocationPermission.unableToDetermine;
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      switch (status.state) {
        case 'granted':
          return LocationPermission.whileInUse;
        case 'denied':
          return LocationPermission.deniedForever;
        case 'prompt':
          return LocationPermission.denied;
        default:
          return LocationPermission.unableToDetermine;
      }
    } catch {
      return LocationPermission.unableToDetermine;
    }
  }

  /** A browser asks for the permission when the page first asks for the position. */
  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== LocationPermission.denied) return before;
    try {
      await this.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
    } catch {
      // A refusal is read from the permission state below.
    }
    return this.checkPermission();
  }

  /** A browser has no settings page that a page may open. */
  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('the location service is off'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            timestamp: p.timestamp,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            heading: p.coords.heading,
            speed: p.coords.speed,
          }),
        (e) => reject(new Error(`location error ${e.code}: ${e.message}`)),
        { enableHighAccuracy: request.accuracy === 'best', maximumAge: 0 },
      );
    });
  }
}
