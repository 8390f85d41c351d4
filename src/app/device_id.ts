import type { DeviceInfo } from '../platform/device_info';
import { UserDefaultsKey, type UserDefaultsStore } from './user_defaults';

/** A version-4 UUID from 16 random bytes, lower-case hexadecimal in groups 8-4-4-4-12. */
export function randomUuidV4(randomBytes: (n: number) => Uint8Array = defaultRandomBytes): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function defaultRandomBytes(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

/** The installation's device id: stored, else the platform's, else a new random one; never empty. */
export async function getOrCreateDeviceId(device: DeviceInfo, defaults: UserDefaultsStore, randomBytes?: (n: number) => Uint8Array): Promise<string> {
  const stored = defaults.getString(UserDefaultsKey.androidDeviceIdKey);
  if (stored !== '') return stored;
  let id = '';
  try {
    id = (await device.androidId()) ?? '';
  } catch {
    id = '';
  }
  if (id === '') id = randomUuidV4(randomBytes);
  try {
    await defaults.setString(UserDefaultsKey.androidDeviceIdKey, id);
  } catch {
    // The id is still good for this run.
  }
  return id;
}
