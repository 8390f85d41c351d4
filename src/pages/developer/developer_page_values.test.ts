import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { DeveloperPageValues, type DeveloperPageServices } from './developer_page_values';

let app: AppServices;

function servicesWith(advertisingId: () => Promise<string | null>, device: () => Promise<Record<string, unknown>>): DeveloperPageServices {
  return {
    deviceDetails: { read: device },
    analytics: { advertisingId: { getAdvertisingId: advertisingId } },
    sampleUrl: 'https://www.nestivar.example/',
    versionText: '1.2.3 (45)',
    links: app,
    commands: app,
  };
}

beforeEach(() => {
  app = runWithMemoryServices();
});

describe('the developer page values', () => {
  it('fills the device facts, the command text, the version and the advertising id', async () => {
    const logs = captureLogs();
    const values = new DeveloperPageValues(
      servicesWith(
        async () => 'ad-1',
        async () => ({ manufacturer: 'Acme', model: 'Phone' }),
      ),
    );
    await values.loadValues();
    expect(values.deviceInfo.value?.firstValue(['model'])).toBe('Phone');
    expect(JSON.parse(values.commandText.value)).toEqual({ resourceType: 'url', resourceId: 'https://www.nestivar.example/' });
    expect(values.platformValue.value).toBe('1.2.3 (45)');
    expect(values.advertisingId.value).toBe('ad-1');
    expect(logs.texts).toContain('advertisingId = ad-1');
  });

  it('leaves a value empty when it cannot be read, and still fills the others', async () => {
    const logs = captureLogs();
    const values = new DeveloperPageValues(
      servicesWith(
        async () => {
          throw new Error('no id here');
        },
        async () => {
          throw new Error('no device');
        },
      ),
    );
    await values.loadValues();
    expect(values.deviceInfo.value).toBeNull();
    expect(values.platformValue.value).toBe('1.2.3 (45)');
    expect(values.advertisingId.value).toBeNull();
    expect(logs.texts.some((t) => t.includes('Error getting advertisingId: Error: no id here'))).toBe(true);
  });

  it('refuses a deep-link text that is no link, and simulates the mainland', async () => {
    const values = new DeveloperPageValues(
      servicesWith(
        async () => null,
        async () => ({}),
      ),
    );
    expect(await values.testDeepLink('not a link')).toBe(false);
    await values.simulateMainland();
    expect(values.isInMainland.value).toBe(true);
    expect(FirebaseAvailabilityHelper.isInMainland).toBe(true);
  });
});
