/*
 * Checks where the device id comes from: the stored value first, then the platform's id, then a
 * random UUID. Each test starts with an empty store, and the id has to come back even when the
 * platform or the store fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDeviceInfo } from '../platform/device_info_memory';
import type { StoredValue } from '../platform/key_value_store';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { getOrCreateDeviceId, randomUuidV4 } from './device_id';
import { UserDefaultsStore } from './user_defaults';

/**
 * The third group starts with the version digit 4; the fourth starts with 8, 9, a or b, the digits
 * whose top two bits are 10.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let store: MemoryKeyValueStore;
let defaults: UserDefaultsStore;
beforeEach(() => {
  store = new MemoryKeyValueStore();
  defaults = new UserDefaultsStore(store);
});

describe('getOrCreateDeviceId', () => {
  it('makes a version-4 UUID when the platform has no id, stores it, and reuses it without asking again', async () => {
    const device = new MemoryDeviceInfo(null);
    const id = await getOrCreateDeviceId(device, defaults);
    expect(id).toMatch(uuidV4);
    expect(store.get('android_device_id')).toBe(id);
    expect(await getOrCreateDeviceId(device, defaults)).toBe(id);
    // Still one call after two requests, because the second finds the stored id and returns before
    // it asks the platform.
    expect(device.androidIdCalls).toBe(1);
  });

  it('prefers the platform id to a random one', async () => {
    expect(await getOrCreateDeviceId(new MemoryDeviceInfo('a1b2c3'), defaults)).toBe('a1b2c3');
    expect(store.get('android_device_id')).toBe('a1b2c3');
  });

  // An empty id is not null, so it passes the `??` and is caught by the later check for ''.
  it.each([
    ['a failing platform channel', new MemoryDeviceInfo('x', true)],
    ['an empty platform id', new MemoryDeviceInfo('')],
  ])('falls back to a UUID on %s', async (_name, device) => {
    expect(await getOrCreateDeviceId(device, defaults)).toMatch(uuidV4);
  });

  it('still answers the id when storing it fails', async () => {
    class FailingStore extends MemoryKeyValueStore {
      override async set(_key: string, _value: StoredValue): Promise<boolean> {
        throw new Error('disk full');
      }
    }
    defaults = new UserDefaultsStore(new FailingStore());
    expect(await getOrCreateDeviceId(new MemoryDeviceInfo('p-1'), defaults)).toBe('p-1');
  });
});

describe('randomUuidV4', () => {
  it('sets the version nibble and the variant bits whatever the random bytes', () => {
    // Byte 6 turns from ff into 4f and byte 8 from ff into bf. With zero bytes they become 40 and
    // 80, and padding keeps each byte at two digits.
    expect(randomUuidV4(() => new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(randomUuidV4(() => new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
