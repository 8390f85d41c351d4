/*
 * Joins the settings page's name, route, state and view into one definition and wraps it as a
 * family of one. The view is given the same loader that supplies the state class, and `loaded` is
 * read when a page is built.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { settingsPageRouteName, SettingsPage } from '../routes/settings';

// The family's page states load with its views, not with the route table.
const settingsStates = lazyStateCode('settings', () => import('./settings_page_state'));

export const settingsPageRoute = defineRoute({
  name: settingsPageRouteName,
  fromArgs: () => new SettingsPage(),
  state: (_page, services) => new settingsStates.loaded.SettingsPageState(services),
  view: lazyPage('SettingsPageView', async () => (await import('./settings_page_view')).SettingsPageView as PageComponent, settingsStates),
});

export const settingsFamily = definePageFamily({
  name: 'settings',
  routes: [settingsPageRoute],
});
