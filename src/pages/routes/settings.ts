import { RouteObject } from '../../app/navigation/route_object';

export const settingsPageRouteName = 'SettingsPage';

/** The app's settings: language, currency, area unit and the rest. */
export class SettingsPage extends RouteObject {
  constructor(readonly flag: boolean = false) {
    super();
  }

  get routeName(): string {
    return settingsPageRouteName;
  }
}
