import { describe, expect, it } from 'vitest';
import { appServices, createServiceLocator, runWithServices, type ServiceLocatorParts } from './app_services';
import { createMemoryServices } from './memory_services';
import { dataLayer } from '../api/api_config';
import { campaignAttribution } from './analytics/default_params';
import { RemoteConfig } from './remote_config/remote_config';

describe('the service locator', () => {
  it('makes its six members once each, in order, and none can be replaced', () => {
    const order: string[] = [];
    const base = createMemoryServices().locator;
    const part = <K extends keyof ServiceLocatorParts>(name: K) =>
      (() => {
        order.push(name);
        return base[name];
      }) as ServiceLocatorParts[K];
    const locator = createServiceLocator({
      // Handed in out of order: the locator's own order decides.
      mortgageCalculator: part('mortgageCalculator'),
      crashReporting: part('crashReporting'),
      pageAnalytics: part('pageAnalytics'),
      push: part('push'),
      auth: part('auth'),
      cloudPlatform: part('cloudPlatform'),
    });
    expect(order).toEqual(['cloudPlatform', 'auth', 'push', 'pageAnalytics', 'crashReporting', 'mortgageCalculator']);
    expect(() => {
      (locator as { auth: unknown }).auth = null;
    }).toThrow(TypeError);
    expect(locator.auth).toBe(base.auth);
  });
});

describe('running with a build of the services', () => {
  it('a new build starts from nothing: its own data layer, campaign and one-per-run objects', () => {
    const first = runWithServices(createMemoryServices());
    campaignAttribution().utmSource = 'newsletter';
    const config = RemoteConfig.instance();
    expect(dataLayer()).toBe(first.dataLayer);

    const second = runWithServices(createMemoryServices());
    expect(appServices()).toBe(second);
    expect(dataLayer()).toBe(second.dataLayer);
    expect(campaignAttribution().utmSource).toBeNull();
    expect(RemoteConfig.instance()).not.toBe(config);
    expect(RemoteConfig.instance()).toBe(RemoteConfig.instance());
  });
});
