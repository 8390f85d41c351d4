import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { settingsPageRouteName, SettingsPage } from './routes';

export const settingsPageRoute = defineRoute({
  name: settingsPageRouteName,
  fromArgs: () => new SettingsPage(),
  view: lazyPage('SettingsPageView', async () => (await import('./settings_page_view')).SettingsPageView as PageComponent),
});

export const settingsFamily = definePageFamily({
  name: 'settings',
  routes: [settingsPageRoute],
});
