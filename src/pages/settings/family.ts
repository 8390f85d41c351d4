import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { settingsPageRouteName, SettingsPage } from './routes';
import { SettingsPageState } from './settings_page_state';

export const settingsPageRoute = defineRoute({
  name: settingsPageRouteName,
  fromArgs: () => new SettingsPage(),
  state: (_page, services) => new SettingsPageState(services),
  view: lazyPage('SettingsPageView', async () => (await import('./settings_page_view')).SettingsPageView as PageComponent),
});

export const settingsFamily = definePageFamily({
  name: 'settings',
  routes: [settingsPageRoute],
});
