/*
 * Checks the valuation section from its endpoint up to the block it shows, with in-memory services
 * and a scripted engine in place of the network. The request tests follow the whole path: a tap
 * hands out the start function, the ids go out as one POST, and the holder's new state is turned
 * into a block. Services are made anew before each test. Tests that need only one section keep it
 * in the shared state variable, which is disposed after each test.
 */
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { DataLayer } from '../../../api/api_config';
import { valuationEndpoint } from '../../../api/endpoints';
import { captureLogs } from '../../../app/log_test_support';
import { MemoryUrlLauncher } from '../../../platform/url_launcher_memory';
import { RemoteConfigUpdatedEvent } from '../../../app/remote_config/remote_config_updated_event';
import type { AppServices } from '../../../app/app_services';
import { runWithMemoryServices } from '../../../app/memory_services';
import { siteHosts } from '../../../app/web_links/web_hosts';
import { openValuationTerms, valuationBlockOf, valuationPropertyListHolder, ValuationViewState } from './valuation_view_state';
import { listPage, ScriptedEngine, setUpApi } from '../../../api/test_support';
import { ApiError, ApiErrorKind } from '../../../api/api_error';
import { ListInitialState, ListLoadedItemState, ListLoadFailedState, ListLoadingState, type ListState } from '../../../api/list_states';
import type { ValuationResultRecord } from '../../../models/azure/valuation/response/valuation_result_record';
import { ValuationDisplayObject } from '../../../models/azure/valuation/valuation_display_object';
import { installRegistry } from '../../../models/registry/registry';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * The two base addresses differ, so the resulting url alone shows which gateway the flag chose.
 * The other configuration values stay at the layer's defaults.
 */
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
    // The flag is turned round after the first call. Getting the very same object back shows that
    // the endpoint is kept per layer and does not follow later changes of the flag.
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

  // An empty address is answered with false before the launcher is reached, hence the empty list
  // of launches.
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
    // The injected function replaces the default one, which would read the terms address from the
    // settings and use the platform's launcher.
    state = new ValuationViewState(services, null, openTerms);
    // Without this call the tap would run the empty function that onTermsTap starts with, and
    // neither the log line nor the opening would happen.
    state.onInitState();
    state.onTermsTap();
    expect(openTerms).toHaveBeenCalledTimes(1);
    expect(logs.texts.some((l) => l.includes('terms tapped'))).toBe(true);
  });

  // Two sections are disposed side by side, and only the holder that a section made for itself may
  // end up closed. The given one is closed by the test, its owner here.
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
    // The spy is set before onInitState, so that it is already in place when the section starts to
    // listen.
    const updates = vi.spyOn(state, 'onRemoteConfigUpdated');
    state.onInitState();
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(updates).toHaveBeenCalledTimes(1);
    const released = state;
    released.releaseBaseState();
    // The second event is fired on the same bus after the release. A count still at one shows that
    // the listener is gone.
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('the valuation block', () => {
  // One display object serves several rows, so the loaded state and the expected result block hold
  // the same value.
  const valued = new ValuationDisplayObject();
  // The first row pairs a loaded valuation with notAllowed, which shows that the flag is checked
  // before the state. A loaded state with a null display object counts as an empty answer and
  // shares the non-mapped message, while a failure has a message of its own.
  it.each([
    ['not allowed, whatever the state', new ListLoadedItemState(null, valued), true, { kind: 'unavailable', messageKey: 'valuation_view_msg_non_mapped_unit' }],
    ['before a request', new ListInitialState(), false, { kind: 'offer' }],
    ['while it runs', new ListLoadingState(), false, { kind: 'offer' }],
    ['a valuation', new ListLoadedItemState(null, valued), false, { kind: 'result', display: valued }],
    ['an empty answer', new ListLoadedItemState(null, null), false, { kind: 'unavailable', messageKey: 'valuation_view_msg_non_mapped_unit' }],
    ['a failure', new ListLoadFailedState(new ApiError(ApiErrorKind.ParsingError)), false, { kind: 'unavailable', messageKey: 'valuation_view_msg_other_error' }],
  ])('%s', (_name, listState, notAllowed, block) => {
    expect(valuationBlockOf(listState as ListState<ValuationResultRecord, ValuationDisplayObject>, notAllowed)).toEqual(block);
  });
});

describe('asking for a valuation', () => {
  // Here answers are mapped onto the model classes by reflection, so the registry is installed
  // before each request test.
  beforeEach(() => installRegistry());

  // The first tap calls start within the page's callback, and the body sent shows where both ids
  // end up. The second tap comes when the holder is already loaded, so its callback is not run and
  // asked keeps its single entry.
  it('posts the unit code with its provider, shows the answer, and offers no second valuation', async () => {
    const engine = new ScriptedEngine({ status: 200, body: listPage([{ propertyPrice: 8_590_000, valuationDate: Date.UTC(2026, 11, 30, 16) }]) });
    setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/' });
    state = new ValuationViewState(services);
    state.onInitState();
    const asked: string[] = [];
    state.onButtonTap((start) => {
      asked.push('first');
      start('CC-1', 'P1');
    });
    // startValuation does not return the request's promise, so the test polls the holder's state
    // for the end of the request.
    await vi.waitFor(() => expect(state!.holder.state).toBeInstanceOf(ListLoadedItemState));
    expect(engine.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://gateway.test/nvValuation/v1/Properties', { id: 'CC-1', idType: 'cuntcode', provider: 'P1', language: 'en-US' }],
    ]);
    const block = valuationBlockOf(state.holder.state, false);
    // Only the presence of a price text is checked here, not how the number is written.
    expect(block.kind === 'result' && block.display.propertyPrice).toBeTruthy();
    state.onButtonTap(() => asked.push('second'));
    expect(asked).toEqual(['first']);
  });

  // One missing id is enough to stop the request before the loading state is emitted. The holder
  // therefore stays initial, which is the one state in which a tap still reaches the page.
  it.each([
    ['no unit code', '', 'P1'],
    ['no provider', 'CC-1', ''],
  ])('with %s nothing is sent and the button can be tapped again', (_name, unit, provider) => {
    const engine = new ScriptedEngine();
    setUpApi(services.dataLayer, { engine });
    state = new ValuationViewState(services);
    state.onButtonTap((start) => start(unit, provider));
    expect([engine.requests.length, state.holder.state.kind]).toEqual([0, 'initial']);
    let again = false;
    state.onButtonTap(() => (again = true));
    expect(again).toBe(true);
  });

  it('an answer that is no list of valuations ends in the failure message, not an endless wait', async () => {
    setUpApi(services.dataLayer, { engine: new ScriptedEngine({ status: 200, body: listPage(['not a valuation']) }) });
    state = new ValuationViewState(services);
    state.onButtonTap((start) => start('CC-1', 'P1'));
    // The loading state is emitted during the tap, before the first await, so this wait cannot
    // pass on the initial state. It ends only once the answer has been handled.
    await vi.waitFor(() => expect(state!.holder.state.kind).not.toBe('loading'));
    expect(valuationBlockOf(state.holder.state, false)).toEqual({ kind: 'unavailable', messageKey: 'valuation_view_msg_other_error' });
  });
});
