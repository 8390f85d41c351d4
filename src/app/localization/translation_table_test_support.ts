import { appServices } from '../app_services';
import type { TranslationRow } from './translate';

/** The translation table of the running services, for a test that started them for its file. */
export function translationTable(): Map<string, TranslationRow> {
  return appServices().shell.language.table;
}
