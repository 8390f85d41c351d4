// The phone's Bluetooth LE beacon scanner: region monitoring and ranging. No browser ranges
// beacons, so the scanner here is fed by hand (the developer page's beacon test, the tests);
// unfed it reports that it is not ready.

export type BeaconProximity = 'immediate' | 'near' | 'far' | 'unknown';

/** A region of beacons: every beacon of the UUID, or only those of the major (and minor) given. */
export interface BeaconRegion {
  readonly identifier: string;
  readonly proximityUUID: string;
  readonly major?: number;
  readonly minor?: number;
}

export interface RangedBeacon {
  readonly proximityUUID: string;
  readonly major: number;
  readonly minor: number;
  readonly rssi: number;
  readonly txPower: number;
  /** Metres. */
  readonly accuracy: number;
  readonly proximity: BeaconProximity;
  readonly macAddress: string;
}

export type MonitoringEventType = 'didEnterRegion' | 'didExitRegion' | 'didDetermineStateForRegion';
export type RegionState = 'inside' | 'outside' | 'unknown';

export interface MonitoringEvent {
  readonly monitoringEventType: MonitoringEventType;
  readonly regionState: RegionState;
  readonly region: BeaconRegion;
}

export interface RangingResult {
  readonly region: BeaconRegion;
  readonly beacons: readonly RangedBeacon[];
}

export interface BeaconSubscription {
  cancel(): void;
}

/** A refusal of the scanner itself (no Bluetooth, no permission), as opposed to a fault of the app. */
export class BeaconPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BeaconPlatformError';
  }
}

export interface BeaconScanner {
  /** Answers whether scanning can run; a refusal of the platform throws `BeaconPlatformError`. */
  initializeScanning(): Promise<boolean>;
  setScanPeriod(ms: number): Promise<void>;
  setBetweenScanPeriod(ms: number): Promise<void>;
  monitoring(regions: readonly BeaconRegion[], onEvent: (event: MonitoringEvent) => void): BeaconSubscription;
  ranging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void): BeaconSubscription;
}

function inRegion(region: BeaconRegion, beacon: RangedBeacon): boolean {
  return (
    region.proximityUUID.toLowerCase() === beacon.proximityUUID.toLowerCase() &&
    (region.major === undefined || region.major === beacon.major) &&
    (region.minor === undefined || region.minor === beacon.minor)
  );
}

/**
 * The scanner of a device that cannot scan: it is ready only once something feeds it, and it
 * hands each fed event to the streams that listen to its region.
 */
export class FedBeaconScanner implements BeaconScanner {
  private fed = false;
  readonly scanPeriods: { scan: number | null; between: number | null } = { scan: null, between: null };
  private readonly monitors = new Set<{ regions: readonly BeaconRegion[]; onEvent: (event: MonitoringEvent) => void }>();
  private readonly rangers = new Set<{ regions: readonly BeaconRegion[]; onResult: (result: RangingResult) => void }>();

  initializeScanning(): Promise<boolean> {
    return Promise.resolve(this.fed);
  }

  setScanPeriod(ms: number): Promise<void> {
    this.scanPeriods.scan = ms;
    return Promise.resolve();
  }

  setBetweenScanPeriod(ms: number): Promise<void> {
    this.scanPeriods.between = ms;
    return Promise.resolve();
  }

  monitoring(regions: readonly BeaconRegion[], onEvent: (event: MonitoringEvent) => void): BeaconSubscription {
    const entry = { regions: [...regions], onEvent };
    this.monitors.add(entry);
    return { cancel: () => void this.monitors.delete(entry) };
  }

  ranging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void): BeaconSubscription {
    const entry = { regions: [...regions], onResult };
    this.rangers.add(entry);
    return { cancel: () => void this.rangers.delete(entry) };
  }

  get isMonitored(): boolean {
    return this.monitors.size > 0;
  }

  get isRanged(): boolean {
    return this.rangers.size > 0;
  }

  /** The phone crossed a region's edge (or found where it stands): every monitor of that region hears it. */
  feedMonitoring(kind: MonitoringEventType, state: RegionState, region: BeaconRegion): void {
    this.fed = true;
    for (const m of [...this.monitors]) if (m.regions.some((r) => r.identifier === region.identifier)) m.onEvent({ monitoringEventType: kind, regionState: state, region });
  }

  /** Beacons in sight: each ranging stream gets those of its regions. */
  feedRanging(beacons: readonly RangedBeacon[]): void {
    this.fed = true;
    for (const r of [...this.rangers]) {
      for (const region of r.regions) r.onResult({ region, beacons: beacons.filter((b) => inRegion(region, b)) });
    }
  }
}
