// What beacon notifications need of the phone: Bluetooth switched on, the Bluetooth runtime
// permissions and the location permission. A browser has none of them, so the stand-in phone
// keeps its own switch and answers, in a store the developer tools can set.

export type BluetoothAdapterState = 'on' | 'off' | 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'turningOff';
export type DevicePermission = 'bluetoothConnect' | 'bluetoothScan' | 'location';
export type DevicePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface BluetoothAdapter {
  adapterState(): Promise<BluetoothAdapterState>;
  openBluetoothSettings(): Promise<void>;
}

export interface DevicePermissions {
  /** Asks for each permission (the system may ask the user) and answers every status. */
  request(permissions: readonly DevicePermission[]): Promise<ReadonlyMap<DevicePermission, DevicePermissionStatus>>;
  status(permission: DevicePermission): Promise<DevicePermissionStatus>;
  openAppSettings(): Promise<boolean>;
}

/** The stand-in phone's Bluetooth and permission answers. */
export interface StandInPhoneState {
  bluetooth: BluetoothAdapterState;
  permissions: Partial<Record<DevicePermission, DevicePermissionStatus>>;
}

/** Where the stand-in keeps its answers: read at every question, so a change shows at the next read. */
export interface StandInPhoneStore {
  read(): string | null;
  write(text: string): void;
}

export const standInPhoneKey = 'nv.standin_beacon_phone';

/** The page's local storage, or a store in memory where there is none. */
export function standInPhoneStore(storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage): StandInPhoneStore {
  let kept: string | null = null;
  if (!storage) return { read: () => kept, write: (text) => void (kept = text) };
  return {
    read: () => {
      try {
        return storage.getItem(standInPhoneKey);
      } catch {
        return null;
      }
    },
    write: (text) => {
      try {
        storage.setItem(standInPhoneKey, text);
      } catch {
        // A full or closed storage keeps the old answers.
      }
    },
  };
}

const adapterStates: readonly BluetoothAdapterState[] = ['on', 'off', 'unknown', 'unavailable', 'unauthorized', 'turningOn', 'turningOff'];
const statuses: readonly DevicePermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'];

/** Reads the kept answers; anything unreadable counts as a phone with Bluetooth off and nothing granted. */
export function readStandInPhone(store: StandInPhoneStore): StandInPhoneState {
  let raw: unknown = null;
  try {
    raw = JSON.parse(store.read() ?? 'null');
  } catch {
    raw = null;
  }
  const state: StandInPhoneState = { bluetooth: 'off', permissions: {} };
  if (typeof raw !== 'object' || raw === null) return state;
  const { bluetooth, permissions } = raw as { bluetooth?: unknown; permissions?: unknown };
  if (adapterStates.includes(bluetooth as BluetoothAdapterState)) state.bluetooth = bluetooth as BluetoothAdapterState;
  if (typeof permissions === 'object' && permissions !== null) {
    for (const name of ['bluetoothConnect', 'bluetoothScan', 'location'] as const) {
      const value = (permissions as Record<string, unknown>)[name];
      if (statuses.includes(value as DevicePermissionStatus)) state.permissions[name] = value as DevicePermissionStatus;
    }
  }
  return state;
}

/** The stand-in phone: Bluetooth and permissions as its store says; asking grants nothing by itself. */
export class StandInPhone implements BluetoothAdapter, DevicePermissions {
  constructor(readonly store: StandInPhoneStore = standInPhoneStore()) {}

  get state(): StandInPhoneState {
    return readStandInPhone(this.store);
  }

  set(state: StandInPhoneState): void {
    this.store.write(JSON.stringify(state));
  }

  adapterState(): Promise<BluetoothAdapterState> {
    return Promise.resolve(this.state.bluetooth);
  }

  openBluetoothSettings(): Promise<void> {
    return Promise.resolve();
  }

  async request(permissions: readonly DevicePermission[]): Promise<ReadonlyMap<DevicePermission, DevicePermissionStatus>> {
    const answers = new Map<DevicePermission, DevicePermissionStatus>();
    for (const p of permissions) answers.set(p, await this.status(p));
    return answers;
  }

  status(permission: DevicePermission): Promise<DevicePermissionStatus> {
    return Promise.resolve(this.state.permissions[permission] ?? 'denied');
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
