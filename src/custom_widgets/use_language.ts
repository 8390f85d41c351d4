import { languageNotifier } from '../app/localization/translate';
import type { AppLanguage } from '../app/localization/app_language';
import { useHolderState } from './use_holder_state';

/** Re-renders the view when the app language changes. */
export function useLanguage(): AppLanguage {
  return useHolderState(languageNotifier);
}
