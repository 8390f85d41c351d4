/*
 * Checks how device details are looked up under several possible keys and how failures of the
 * platform and of the public-address service come out. A failed device read is logged and gives
 * null, while a failed address lookup throws one fixed error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDeviceDetails } from '../../platform/device_details_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { DeviceInfoRecord, readDeviceInfo } from './device_info_record';
import { PublicIpLookup, PublicIpLookupError } from './public_ip_lookup';

let logs: MemoryLogOutput;
beforeEach(() => {
  logs = captureLogs();
});

describe('DeviceInfoRecord accessors', () => {
  // The order of keys inside the accessor decides, not the order in the record: `osVersion` tries
  // softwareModel before systemVersion, so 'SW1' wins over '14'. Only missing and null values are
  // passed over, so '' and false end the search.
  it.each([
    ['an empty first key ends the search', { manufacture: '', manufacturer: 'Maker' }, 'manufacturer', ''],
    ['a missing first key moves on', { manufacturer: 'Maker' }, 'manufacturer', 'Maker'],
    ['a null first key moves on', { manufacture: null, manufacturer: 'Maker' }, 'manufacturer', 'Maker'],
    ['a number is its text', { sdkInt: 33 }, 'osVersion', '33'],
    ['the first of several keys wins', { softwareModel: 'SW1', systemVersion: '14' }, 'osVersion', 'SW1'],
    ['a flag is its text', { hardwareModel: false, model: 'M' }, 'model', 'false'],
    ['no key gives none', { other: 'x' }, 'productSeries', null],
  ] as const)('%s', (_label, values, accessor, expected) => {
    expect(new DeviceInfoRecord(values)[accessor]).toBe(expected);
  });

  it('every read asks the platform again; a failure is logged and gives none', async () => {
    const platform = new MemoryDeviceDetails({ model: 'Pixel' });
    expect((await readDeviceInfo(platform))?.model).toBe('Pixel');
    expect((await readDeviceInfo(platform))?.model).toBe('Pixel');
    // Two calls make two platform reads, so nothing is cached between them.
    expect(platform.reads).toBe(2);
    expect(await readDeviceInfo(new MemoryDeviceDetails(new Error('no channel')))).toBeNull();
    expect(logs.texts).toContain('error = Error: no channel');
  });
});

describe('PublicIpLookup.lookupText', () => {
  it('hands the service text on unchanged', async () => {
    expect(await new PublicIpLookup({ lookUp: async () => ' 203.0.113.7\n' }).lookupText()).toBe(' 203.0.113.7\n');
  });

  it.each([
    ['a failing service', new PublicIpLookup({ lookUp: async () => Promise.reject(new Error('HTTP 500')) })],
    ['no service', new PublicIpLookup(null)],
  ])('%s ends in PublicIpLookupError with the fixed message', async (_label, lookup) => {
    // The lookup runs once and its promise is checked twice, for type and for message; the
    // service's own 'HTTP 500' text does not come through.
    const failure = lookup.lookupText();
    await expect(failure).rejects.toBeInstanceOf(PublicIpLookupError);
    await expect(failure).rejects.toThrow('Not able to find the Ip Address.');
  });
});
