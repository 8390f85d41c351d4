import type { AppLanguage } from '../app/localization/app_language';
import { useAppServices } from './app_services_context';
import { useHolderState } from './use_holder_state';

/** Re-renders the view when the app language changes. */
export function useLanguage(): AppLanguage {
  return useHolderState(useAppServices().shell.language.notifier);
}
