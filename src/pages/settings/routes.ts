/*
 * Pairs the settings route with its definition: the class reads its name from the constant below
 * it when asked, and the constant builds the class without arguments, leaving `flag` false. The
 * state is imported up front, the view on demand.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { lazyPage, type PageComponent } from '../lazy_page';
import { SettingsPageState } from './settings_page_state';

/** The app's settings: language, currency, area unit and the rest. */
export class SettingsPage extends RouteObject {
  constructor(readonly flag: boolean = false) {
    super();
  }

  get routeName(): string {
    return settingsPageRoute.name;
  }
}

export const settingsPageRoute = defineRoute({
  name: 'SettingsPage',
  fromArgs: () => new SettingsPage(),
  state: (_page, services) => new SettingsPageState(services),
  view: lazyPage('SettingsPageView', async () => (await import('./settings_page_view')).SettingsPageView as PageComponent),
});
