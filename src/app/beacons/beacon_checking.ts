import type { BluetoothAdapter, DevicePermission, DevicePermissions, DevicePermissionStatus } from '../../platform/beacon_readiness';
import { logDebug } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { designTokens } from '../../util/design_tokens';

// Whether the phone lets beacons work: Bluetooth on, its runtime permissions and the location
// permission granted.

/** The platform's Bluetooth runtime permissions (connecting to and scanning for nearby devices), then location. */
export const beaconPermissions: readonly DevicePermission[] = Object.freeze(['bluetoothConnect', 'bluetoothScan', 'location']);

export const bluetoothRetryMs = 1000;

export interface BeaconPhone {
  bluetooth: BluetoothAdapter;
  permissions: DevicePermissions;
}

export interface BeaconCheckServices extends BeaconPhone {
  /** Waits on the app's clock: the Bluetooth state's second reading. */
  delay: (ms: number) => Promise<void>;
}

/** Only "on" counts as on; a first "unknown" (the adapter still waking) is read once more a second later. */
export async function isBluetoothOn(services: BeaconCheckServices): Promise<boolean> {
  let state = await services.bluetooth.adapterState();
  if (state === 'unknown') {
    await services.delay(bluetoothRetryMs);
    state = await services.bluetooth.adapterState();
  }
  return state === 'on';
}

/** The Bluetooth permission's status: the scan permission, which ranging needs. */
export function bluetoothPermissionStatus(phone: BeaconPhone): Promise<DevicePermissionStatus> {
  return phone.permissions.status('bluetoothScan');
}

/** What the checking prompt shows; null until read. */
export interface BeaconReadiness {
  readonly bluetoothOn: boolean | null;
  readonly bluetoothPermission: DevicePermissionStatus | null;
  readonly locationPermission: DevicePermissionStatus | null;
}

export const unreadReadiness: BeaconReadiness = Object.freeze({ bluetoothOn: null, bluetoothPermission: null, locationPermission: null });

export function isBluetoothRowOk(r: BeaconReadiness): boolean {
  return r.bluetoothOn === true && r.bluetoothPermission === 'granted';
}

export function isLocationRowOk(r: BeaconReadiness): boolean {
  return r.locationPermission === 'granted';
}

/** The button's "complete" follows the permissions only, not the Bluetooth switch. */
export function arePermissionsGranted(r: BeaconReadiness): boolean {
  return r.bluetoothPermission === 'granted' && r.locationPermission === 'granted';
}

export function isBeaconReady(r: BeaconReadiness): boolean {
  return isBluetoothRowOk(r) && isLocationRowOk(r);
}

/** Reads the three values in their order. */
export async function readBeaconReadiness(services: BeaconCheckServices): Promise<BeaconReadiness> {
  const bluetoothOn = await isBluetoothOn(services);
  const bluetoothPermission = await bluetoothPermissionStatus(services);
  const locationPermission = await services.permissions.status('location');
  return Object.freeze({ bluetoothOn, bluetoothPermission, locationPermission });
}

/** The checking prompt's state: it asks for the permissions once per opening and reads again at every refresh. */
export class BeaconCheckingState {
  readonly readiness = new StateHolder<BeaconReadiness>(unreadReadiness);
  private permissionsRequested = false;
  private closed = false;

  constructor(
    private readonly services: BeaconCheckServices,
    readonly closeWhenReady: boolean,
    private readonly onClose: () => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async refresh(): Promise<void> {
    if (!this.permissionsRequested) {
      this.permissionsRequested = true;
      await this.services.permissions.request(beaconPermissions);
    }
    const read = await readBeaconReadiness(this.services);
    logDebug('bluetooth is on = ' + read.bluetoothOn);
    logDebug('bluetooth permission  = ' + read.bluetoothPermission);
    logDebug('Location permission = ' + read.locationPermission);
    if (this.closed) return;
    this.readiness.emit(read);
    if (this.closeWhenReady && isBeaconReady(read)) this.close();
  }

  /** The first call closes; later ones do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}

/** The first-launch page's check: the Bluetooth permission, then the location permission, both granted. */
export async function beaconPermissionsGranted(phone: BeaconPhone): Promise<boolean> {
  const bluetooth = await bluetoothPermissionStatus(phone);
  const location = await phone.permissions.status('location');
  return bluetooth === 'granted' && location === 'granted';
}

/** `colorFromHex`: "#RRGGBB" gives that colour; anything else the grey "#999999". */
export function colourFromHex(text: string | null | undefined): string {
  return typeof text === 'string' && /^.[0-9a-fA-F]{6}$/.test(text) ? '#' + text.slice(1).toUpperCase() : designTokens.color.beaconChecking.fallback;
}
