import { UserDefaultsKey, type UserDefaultsStore } from './user_defaults';

/** The developer-mode switch of the developer page; off when it is unset or the store cannot be read. */
export function isDeveloperMode(defaults: UserDefaultsStore): boolean {
  try {
    return defaults.isOpen && defaults.getBool(UserDefaultsKey.isDeveloperKey);
  } catch {
    return false;
  }
}
