/*
 * Answers location calls from public fields that a test may change between calls, and records what
 * was asked. A permission given through requestPermission is kept and seen by later checks. The
 * fields do not affect one another: a position is returned even when the service is off or the
 * permission is denied.
 */
import { LocationPermission, type GeoPosition, type PositionRequest, type GeolocationPlatform } from './geolocation';

/** A scripted location service for tests. */
export class MemoryGeolocation implements GeolocationPlatform {
  permissionChecks = 0;
  permissionRequests = 0;
  positionRequests: PositionRequest[] = [];
  /** The permission the user gives in the platform's dialog; none leaves it as it is. */
  grantOnRequest: LocationPermission | null = null;
  openedSettings: ('location' | 'app')[] = [];

  constructor(
    public enabled = true,
    public permission: LocationPermission = LocationPermission.whileInUse,
    public position: { latitude: number; longitude: number } | Error = new Error('no position'),
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.permissionChecks++;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.grantOnRequest !== null) this.permission = this.grantOnRequest;
    return this.permission;
  }

  async openLocationSettings(): Promise<boolean> {
    this.openedSettings.push('location');
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.openedSettings.push('app');
    return true;
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    // Logged before the error check, so failed requests are listed too. The default position is an
    // error, so a test must set one for this to succeed.
    this.positionRequests.push(request);
    if (this.position instanceof Error) throw this.position;
    return { ...this.position, timestamp: 0, accuracy: 5, altitude: null, heading: null, speed: null };
  }
}
