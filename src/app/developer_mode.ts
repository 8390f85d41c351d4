import { UserDefaultHelper, UserDefaultsKey } from './user_defaults';

/** The developer-mode switch of the developer page; off when it is unset or the store cannot be read. */
export function isDeveloperMode(): boolean {
  try {
    return UserDefaultHelper.isOpen && UserDefaultsKey.isDeveloperKey.getBool(false);
  } catch {
    return false;
  }
}
