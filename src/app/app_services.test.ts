/*
 * Checks that each build of the services keeps its state to itself and that the locator is made in
 * a fixed order. Several values are reached through static accessors that take no services
 * argument, such as the area unit and the text scale. The tests therefore switch the running build
 * with runServices and read the same accessors again: a new build must show defaults, and going
 * back to the first must bring its values back.
 */
import { describe, expect, it } from 'vitest';
import { createServiceLocator, runServices, type ServiceLocatorParts } from './app_services';
import { createMemoryServices, runWithUserDefaults } from './memory_services';
import { UserDefaultsKey } from './user_defaults';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { AreaUnitEntry } from '../models/other/regional/area_unit_entry';
import { completeModelContext, modelContextIn, nowMillis } from '../models/model_context';
import { currentTextScale, overrideTextScale } from '../custom_widgets/text_size';
import { makeRoute } from './navigation/navigation';
import { RouteObject } from './navigation/route_object';

describe('the service locator', () => {
  it('makes its six members once each, in order, and none can be replaced', () => {
    const order: string[] = [];
    const base = createMemoryServices().locator;
    // Wraps a finished member in a factory that notes its name when called, so the order list
    // shows both the sequence and that no factory ran twice.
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
    // The locator is frozen, and module code runs in strict mode, so the assignment throws instead
    // of being ignored. The cast only gets past the readonly type.
    expect(() => {
      (locator as { auth: unknown }).auth = null;
    }).toThrow(TypeError);
    expect(locator.auth).toBe(base.auth);
  });
});

describe('running with a build of the services', () => {
  it('a new build starts from nothing: its own data layer, campaign and one-per-run objects', () => {
    const first = runServices(createMemoryServices());
    first.shell.campaign.utmSource = 'newsletter';

    const second = runServices(createMemoryServices());
    expect(second.dataLayer).not.toBe(first.dataLayer);
    expect(second.shell.campaign.utmSource).toBeNull();
    expect(second.remoteConfig).not.toBe(first.remoteConfig);
    // Reading the member twice must give one object, not a new one per read.
    expect(second.remoteConfig).toBe(second.remoteConfig);
  });

  it('keeps its own user defaults, models-layer state and text scale; a store given later replaces only the store', async () => {
    const store = new MemoryKeyValueStore({ language: 'EN' });
    const first = runServices(createMemoryServices({ userDefaults: store }));
    await first.userDefaults.setBool(UserDefaultsKey.isDeveloperKey, true);
    // Set through the static accessor, this lands in whichever build runs now, so it must come
    // after the first runServices.
    AreaUnitEntry.setCurrent(new AreaUnitEntry('sq_m', 0.0929, 2, ''));
    first.models.model = completeModelContext({ now: () => 1234.9 });
    overrideTextScale(1.5);
    // The clock gives 1234.9 and nowMillis answers 1234, so the fraction is dropped. The developer
    // flag is looked up in the raw store under its stored key.
    expect([store.get('setting_is_developer_mode'), AreaUnitEntry.currentOrNull()?.key, nowMillis(modelContextIn(first.models)), currentTextScale()]).toEqual([true, 'sq_m', 1234, 1.5]);

    const second = runServices(createMemoryServices());
    expect(second.userDefaults.isOpen).toBe(false);
    expect(AreaUnitEntry.currentOrNull()).toBeNull();
    // Any other time will do here; 1234 would mean that the first build's clock had leaked into
    // the second.
    expect(nowMillis(modelContextIn(second.models))).not.toBe(1234);
    expect(currentTextScale()).toBe(1);

    // Makes the first build the running one again, without which the static reads below would
    // still answer for the second.
    runServices(first);
    const fresh = new MemoryKeyValueStore();
    expect(runWithUserDefaults(first, fresh).userDefaults.store).toBe(fresh);
    // The store was swapped a moment ago, yet the unit and the text scale set earlier must
    // survive.
    expect(AreaUnitEntry.currentOrNull()?.key).toBe('sq_m');
    expect(currentTextScale()).toBe(1.5);
  });
});

describe('the shell services of a build', () => {
  it('each build has its own root navigator, route history, overlay, event bus, download tracker and translations', () => {
    // Declared inside the test as an event type of its own, so no other listener can be waiting
    // for it.
    class Ping {}
    class PlainPage extends RouteObject {
      get routeName(): string {
        return 'PlainPage';
      }
    }
    const page = new PlainPage();

    const first = runServices(createMemoryServices());
    const heard: string[] = [];
    first.eventBus.on(Ping, () => heard.push('first'));
    // The push is not awaited, yet the route history is expected to name the page right away.
    void first.shell.navigator.push(makeRoute(first.shell.launch, page));
    first.shell.overlay.insert({ kind: 'toast', key: 'k', id: 1, text: 'hi', visible: true });
    first.imageDownloads.markStarted('a.png');
    first.shell.language.table.set('k', { ID: 'k', HK: '好', EN: 'ok', CN: '好' });
    expect(first.shell.navigationHistory.routes.map((r) => r.name)).toEqual(['PlainPage']);

    const second = runServices(createMemoryServices());
    // The only listener sits on the first build's bus, so heard must stay empty.
    second.eventBus.fire(new Ping());
    expect([
      second.shell.navigator.routes.length,
      second.shell.navigationHistory.routes.length,
      second.shell.overlay.state.length,
      second.imageDownloads.has('a.png'),
      second.shell.language.table.size,
      heard,
    ]).toEqual([0, 0, 0, false, 0, []]);

    runServices(first);
    first.eventBus.fire(new Ping());
    // Exactly one entry in heard: the first bus delivered its own Ping, and the one fired on the
    // second never arrived. The route, toast, download and translation are still there after the
    // switch away and back.
    expect([first.shell.navigator.routes.length, first.shell.overlay.state.length, first.imageDownloads.has('a.png'), first.shell.language.table.has('k'), heard]).toEqual([
      1,
      1,
      true,
      true,
      ['first'],
    ]);
  });
});
