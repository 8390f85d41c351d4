import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
// First: modules below read the running services as they load.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { setLanguage, type TranslationRow } from '../../app/localization/translate';
import { AppNavigator, AppPageRoute } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import { NavigatorView } from '../../custom_widgets/navigator_view';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { captureLogs } from '../../app/log_test_support';
import { HomePageRoute } from '../routes/home';
import { MainListFeatureRoute } from '../routes/main_list';
import { RemoteConfigUpdatedEvent, RouteAwarePage } from '../../app/route_aware_page';
import { addRouteFamilies, defineRoute } from '../../app/navigation/route_definition';
import { NamedRoute } from '../../app/navigation/route_test_support';
import { setCurrentRegionalSettings } from '../../models/enums/regional_units';
import { AreaUnitEntry } from '../../models/other/regional/area_unit_entry';
import { comingSoonRouteNames, loadRouteFamilies, routeViews } from '../route_table';

/** The state of a page that is not built yet: it counts the configuration updates it hears. */
class UpcomingPageState extends RouteAwarePage {
  static heard: UpcomingPageState[] = [];
  override onRemoteConfigUpdated(): void {
    UpcomingPageState.heard.push(this);
  }
}

// Every page of the app has its view: these routes of the test's own stand for one that has none yet.
addRouteFamilies([
  {
    name: 'upcoming',
    routes: [
      defineRoute({ name: 'UpcomingRoute', state: (_page, given) => new UpcomingPageState(given, 'UpcomingPage'), view: null }),
      defineRoute({ name: 'UpcomingPlainRoute', view: null }),
    ],
  },
]);

let logs: ReturnType<typeof captureLogs>;
// Each test's own services; the pages draw with them, as the running ones.
let services: AppServices;

// Every family's code loads once per file, which takes seconds on a busy machine; the hooks after this find it loaded.
// The coming-soon page's own code loads apart as well: the pages below draw it once it is in.
beforeAll(async () => {
  await loadRouteFamilies();
  await (routeViews.get(comingSoonRouteNames()[0]) as unknown as { preload(): Promise<void> }).preload();
}, 30_000);

beforeEach(async () => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'HK' }) });
  // The page families define their routes (and their page states) as they load, as the root view has them load.
  await loadRouteFamilies();
  logs = captureLogs();
  const rows = JSON.parse(readFileSync(path.resolve('assets/json/language.json'), 'utf8')) as TranslationRow[];
  for (const row of rows) services.shell.language.table.set(row.ID, row);
  await setLanguage(AppLanguage.HK);
  setCurrentRegionalSettings(Object.assign(new AreaUnitEntry(), { key: 'sq_ft', sqFtConversion: 1, decimalPlaces: 0 }), null);
});
afterEach(() => {
  cleanup();
  setCurrentRegionalSettings(null, null);
  services.shell.language.table.clear();
});

describe('ComingSoonPage', () => {
  it('stands in for every page object without a view of its own', () => {
    for (const name of comingSoonRouteNames()) expect(routeViews.get(name)?.name).toBe('ComingSoonPageView');
    expect(routeViews.get('HomePage')?.name).toBe('HomePage');
  });

  it("says in the app's language that the page is coming, shows what it was opened with, and goes back", async () => {
    const navigator = new AppNavigator();
    void navigator.push(AppPageRoute.init(new HomePageRoute()));
    render(<NavigatorView navigator={navigator} overlay={new Overlay()} views={routeViews} />);
    await act(async () => {
      void navigator.push(AppPageRoute.init(new MainListFeatureRoute('UpcomingPlainRoute', { postId: 'P1', agentId: 'A2' })));
    });
    const page = screen.getByTestId('coming-soon-page');
    expect(page.dataset.routeName).toBe('UpcomingPlainRoute');
    expect(page.textContent).toContain('此頁面即將推出');
    expect(screen.getByTestId('coming-soon-route-name').textContent).toBe('UpcomingPlainRoute');
    expect([...page.querySelectorAll('dd')].map((d) => [d.dataset.arg, d.textContent])).toEqual([
      ['postId', 'P1'],
      ['agentId', 'A2'],
    ]);
    await act(() => setLanguage(AppLanguage.EN));
    expect(screen.getByTestId('coming-soon-page').textContent).toContain('This page is coming soon.');
    await act(() => setLanguage(AppLanguage.CN));
    expect(screen.getByTestId('coming-soon-page').textContent).toContain('此页面即将推出');
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['HomePage']);
  });

  it("makes the page's own state for each visit, sets it up and releases it when the page goes", async () => {
    const navigator = new AppNavigator();
    void navigator.push(AppPageRoute.init(new HomePageRoute()));
    render(<NavigatorView navigator={navigator} overlay={new Overlay()} views={routeViews} />);
    const redraws = UpcomingPageState.heard;
    redraws.length = 0;
    for (const visit of [1, 2]) {
      await act(async () => {
        void navigator.push(AppPageRoute.init(new NamedRoute('UpcomingRoute')));
      });
      expect(screen.getAllByTestId('coming-soon-page').at(-1)!.dataset.pageState).toBe('UpcomingPage');
      services.eventBus.fire(new RemoteConfigUpdatedEvent());
      expect(redraws).toHaveLength(visit);
      await act(async () => {
        fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
        await new Promise((r) => setTimeout(r, 450));
      });
      expect(navigator.routes.map((r) => r.name)).toEqual(['HomePage']);
      // Gone with its page: the update no longer reaches it.
      services.eventBus.fire(new RemoteConfigUpdatedEvent());
      expect(redraws).toHaveLength(visit);
    }
    expect(redraws[0]).not.toBe(redraws[1]);
    expect(logs.texts.filter((t) => t.includes('[UpcomingPage] LifeCycle:'))).toEqual([
      expect.stringContaining('initState'),
      expect.stringContaining('dispose'),
      expect.stringContaining('initState'),
      expect.stringContaining('dispose'),
    ]);
  });

  it('draws pages without a state of their own as before', async () => {
    const navigator = new AppNavigator();
    void navigator.push(AppPageRoute.init(new HomePageRoute()));
    render(<NavigatorView navigator={navigator} overlay={new Overlay()} views={routeViews} />);
    await act(async () => {
      void navigator.push(AppPageRoute.init(new NamedRoute('UpcomingPlainRoute')));
    });
    expect(screen.getByTestId('coming-soon-page').dataset.pageState).toBeUndefined();
  });
});
