import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { DataLayer } from '../../../api/api_config';
import { valuationEndpoint } from '../../../api/endpoints';
import { captureLogs } from '../../../app/log_test_support';
import { MemoryUrlLauncher } from '../../../platform/url_launcher';
import { RemoteConfigUpdatedEvent } from '../../../app/remote_config/remote_config_updated_event';
import type { AppServices } from '../../../app/app_services';
import { runWithMemoryServices } from '../../../app/memory_services';
import { siteHosts } from '../../../app/web_links/web_hosts';
import { openValuationTerms, valuationPropertyListHolder, ValuationViewState } from './valuation_view_state';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

function layerOn(main: boolean): DataLayer {
  const layer = new DataLayer();
  layer.config = { ...layer.config, mainGatewayBaseUrl: 'https://main.example/', mainlandGatewayBaseUrl: 'https://mainland.example/', useMainGateway: () => main };
  return layer;
}

let state: ValuationViewState | null = null;
// The sections' services; they run, so that remote-configuration updates reach the section on their bus.
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices();
});
afterEach(() => state?.dispose());

describe('valuationEndpoint', () => {
  it.each([
    [true, 'https://main.example/nvValuation/v1/Properties'],
    [false, 'https://mainland.example/nvValuation/v1/Properties'],
  ])('with the main gateway flag %s stands on %s, made once and kept', (main, url) => {
    const layer = layerOn(main);
    const endpoint = valuationEndpoint(layer);
    expect(endpoint.url).toBe(url);
    layer.config = { ...layer.config, useMainGateway: () => !main };
    expect(valuationEndpoint(layer)).toBe(endpoint);
  });
});

describe('openValuationTerms', () => {
  it('opens the terms document outside the app', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await openValuationTerms('https://partner.example/terms.pdf', launcher, siteHosts(services.settings.webHosts))).toBe(true);
    expect(launcher.launched).toEqual([{ url: 'https://partner.example/terms.pdf', mode: 'externalApplication' }]);
  });

  it('opens nothing without a terms address', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await openValuationTerms('', launcher, siteHosts(services.settings.webHosts))).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});

describe('ValuationViewState', () => {
  it('a tap on the terms link writes a debug line and opens the terms', () => {
    const logs = captureLogs();
    const openTerms = vi.fn(async () => true);
    state = new ValuationViewState(services, null, openTerms);
    state.onInitState();
    state.onTermsTap();
    expect(openTerms).toHaveBeenCalledTimes(1);
    expect(logs.texts.some((l) => l.includes('terms tapped'))).toBe(true);
  });

  it('keeps a given holder open at release, and closes the one it made itself', () => {
    const given = valuationPropertyListHolder(services.dataLayer);
    const withGiven = new ValuationViewState(services, given);
    const own = new ValuationViewState(services);
    expect(withGiven.holder).toBe(given);
    expect(own.holder.endpoint?.url).toMatch(/nvValuation\/v1\/Properties$/);
    withGiven.dispose();
    own.dispose();
    expect(given.isClosed).toBe(false);
    expect(own.holder.isClosed).toBe(true);
    given.close();
  });

  it('follows remote configuration updates until released', () => {
    state = new ValuationViewState(services);
    const updates = vi.spyOn(state, 'onRemoteConfigUpdated');
    state.onInitState();
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(updates).toHaveBeenCalledTimes(1);
    const released = state;
    released.releaseBaseState();
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(updates).toHaveBeenCalledTimes(1);
  });
});
