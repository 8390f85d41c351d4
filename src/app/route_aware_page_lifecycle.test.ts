/*
 * Drives pages through onInitState and dispose and checks what they still hear afterwards:
 * remote-configuration events, lifecycle calls, route changes and motion readings. Fresh in-memory
 * services and a hand-moved clock are made before each test, and the page helper builds on
 * whichever services are current. Fakes for the clock, the sensor and the stay-time sink go in
 * through routeAwareSettings before onInitState runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from './log_test_support';
import { createMemoryServices } from './memory_services';
import type { AppServices } from './app_services';
import { ManualClock } from '../platform/clock_memory';
import { AppNavigator, AppPageRoute } from './navigation/app_navigator';
import { RouteObject } from './navigation/route_object';
import { appLifecycleObservers, BaseState, RemoteConfigUpdatedEvent, RouteAwarePage, routeAwareSettings } from './route_aware_page';

class Page extends RouteObject {
  constructor(private readonly name: string) {
    super();
  }
  get routeName(): string {
    return this.name;
  }
}

let clock: ManualClock;
let services: AppServices;
beforeEach(() => {
  services = createMemoryServices();
  // Starting at 1000 rather than 0 keeps a stay time apart from a plain clock reading: after an
  // advance of 2500 the clock reads 3500, while the stay must come out as 2500.
  clock = new ManualClock(1_000);
  routeAwareSettings(services).clock = clock;
});

/**
 * The route is pushed before the page is attached, so the page starts out on its navigator's top
 * route. It comes back with onInitState not yet run, which leaves the caller room to add spies
 * first.
 */
function pageOn(navigator: AppNavigator, name = 'DetailPage', screenName = '') {
  const route = AppPageRoute.init(new Page(name));
  void navigator.push(route);
  const page = new RouteAwarePage(services, name, screenName);
  page.attach({ navigator, overlay: null, mounted: true, route } as never);
  return { page, route };
}

describe('BaseState', () => {
  it('takes in remote-configuration updates until its release step', () => {
    const state = new BaseState(services);
    // The spy goes in before the subscription, so a handler captured while subscribing is already
    // the spied one.
    const rebuild = vi.spyOn(state, 'onRemoteConfigUpdated');
    state.subscribeRemoteConfigUpdated();
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(rebuild).toHaveBeenCalledTimes(1);
    state.releaseBaseState();
    expect(state.remoteConfigSubscription).toBeNull();
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('RouteAwarePage lifecycle', () => {
  it('releases the page’s own steps first, then runs the shared dispose steps in order, once', () => {
    const logs = captureLogs();
    const navigator = new AppNavigator();
    void navigator.push(AppPageRoute.init(new Page('HomePage')));
    const { page } = pageOn(navigator, 'DetailPage', 'detail_screen');
    const order: string[] = [];
    const sensorCancel = vi.fn(() => order.push('sensor'));
    routeAwareSettings(services).stayTimeSink = (name, ms) => order.push('stay ' + name + ' ' + ms);
    page.onInitState();
    // Set after onInitState, so that nothing set up there can replace the fake cancel.
    page.sensorSubscription = sensorCancel;
    page.releases.add(() => order.push('own'));
    // The outer function runs at once and holds the real cancel in `cancel` before the field is
    // overwritten. Reading the field inside the wrapper instead would find the wrapper itself, not
    // the real cancel.
    page.remoteConfigSubscription = ((cancel) => () => {
      order.push('remote');
      cancel();
    })(page.remoteConfigSubscription!);
    expect(appLifecycleObservers(services).has(page)).toBe(true);
    clock.advance(2_500);

    page.dispose();
    // The second call must add nothing: `order` keeps its four entries and the dispose line is
    // logged once.
    page.dispose();
    // The stay is reported under the screen name, while the log line below carries the route name.
    expect(order).toEqual(['own', 'sensor', 'stay detail_screen 2500', 'remote']);
    expect(appLifecycleObservers(services).has(page)).toBe(false);
    expect(page.sensorSubscription).toBeNull();
    expect(logs.texts.filter((t) => t === '[DetailPage] LifeCycle: dispose')).toHaveLength(1);
  });

  it('takes no subscription once released: a late set-up or remote-configuration subscription is refused', () => {
    const logs = captureLogs();
    const navigator = new AppNavigator();
    void navigator.push(AppPageRoute.init(new Page('HomePage')));
    const { page } = pageOn(navigator);
    page.onInitState();
    page.dispose();
    const handler = vi.fn();
    // Both late calls come after dispose; the event fired next would reach the handler if either
    // had subscribed.
    page.subscribeRemoteConfigUpdated(handler);
    page.onInitState();
    services.eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(handler).not.toHaveBeenCalled();
    expect(page.remoteConfigSubscription).toBeNull();
    expect(appLifecycleObservers(services).has(page)).toBe(false);
    expect(logs.texts).toContain('[DetailPage] LifeCycle: initState after dispose is ignored');
  });

  it('leaves the lifecycle observers it joined, even when other services run by the time it goes', () => {
    // This page is not attached, so set-up and dispose also have to work without a navigator or
    // route.
    const page = new RouteAwarePage(services, 'DetailPage');
    page.onInitState();
    // Held before the second services are made, so the check after dispose looks at the very set
    // the page joined.
    const joined = appLifecycleObservers(services);
    createMemoryServices();
    page.dispose();
    expect([joined.has(page), RouteAwarePage.activePage(services)]).toEqual([false, null]);
  });

  it('hears when its route comes back on top, and stops hearing after dispose', () => {
    const navigator = new AppNavigator();
    void navigator.push(AppPageRoute.init(new Page('HomePage')));
    const { page } = pageOn(navigator);
    const didPopNext = vi.spyOn(page, 'didPopNext');
    page.onInitState();
    const above = AppPageRoute.init(new Page('Other'));
    void navigator.push(above);
    navigator.popNow(1);
    expect(didPopNext).toHaveBeenCalledTimes(1);
    page.dispose();
    // Repeats the push and pop that raised the count to 1; it must stay there now that the page is
    // disposed.
    void navigator.push(AppPageRoute.init(new Page('Other')));
    navigator.popNow(1);
    expect(didPopNext).toHaveBeenCalledTimes(1);
  });

  it('keeps the first motion reading as its entry value, logs it and stops listening', () => {
    const logs = captureLogs();
    let emit: (values: number[]) => void = () => {};
    const cancel = vi.fn();
    routeAwareSettings(services).motionSensor = (onEvent) => {
      emit = (v) => onEvent(v);
      return cancel;
    };
    const { page } = pageOn(new AppNavigator());
    const rebuild = vi.fn();
    page.entrySensorValue.subscribe(rebuild);
    page.onInitState();
    emit([1.5, 8.25, 0.3]);
    // The fake still delivers after its cancel was called, so the page itself has to ignore a late
    // reading.
    emit([9, 9, 9]);
    // Of the first reading's three values the first two are kept; 0.3 is dropped.
    expect(page.enterPageSensorValue).toEqual([1.5, 8.25]);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(logs.texts).toContain('[Sensor] enterPageSensorValue = [1.5, 8.25]');
  });

  it('does not listen to the sensor while parallax is switched off', () => {
    const sensor = vi.fn(() => () => {});
    routeAwareSettings(services).motionSensor = sensor;
    routeAwareSettings(services).parallaxSwitchedOff = true;
    pageOn(new AppNavigator()).page.onInitState();
    expect(sensor).not.toHaveBeenCalled();
  });
});
