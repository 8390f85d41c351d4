/*
 * Decides whether the save-search button opens the login page or the naming dialog, and answers
 * true only when the dialog reports a saved search.
 */
import { isMemberSignedInIn } from '../../../app/analytics/analytics_context';
import type { AppServices } from '../../../app/app_services';
import { navigateTo, type BuildContext } from '../../../app/navigation/navigation';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { logException } from '../../../util/log';
import { LoginPage } from '../../routes/member_centre';

/** The main list's save-search button: a guest signs in first; a member names the search in the dialog. */
export async function openSaveSearchCriteria(context: BuildContext | null, criteria: SearchCriteria, services: Pick<AppServices, 'shell'>): Promise<boolean> {
  if (!context) return false;
  if (!isMemberSignedInIn(services)) {
    // The login page is not awaited, so the guest's tap ends here and the save does not resume
    // after signing in.
    void navigateTo(context, new LoginPage());
    return false;
  }
  try {
    const { showSaveSearchCriteriaDialog } = await import('./save_search_criteria_dialog');
    // Awaited inside the try so that a rejection of the dialog is caught too, not just a failed
    // import.
    return await showSaveSearchCriteriaDialog(context, criteria);
  } catch (e) {
    logException('[SavedCriteria] the save dialog did not open', e);
    return false;
  }
}
