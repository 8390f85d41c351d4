import { navigateTo } from '../../app/navigation/navigation';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { SearchHistoryRecord } from '../../models/firebase/search_history/response/search_history_record';
import { LoginPage } from '../member_centre/routes';
import { makeMainListArguments } from '../shared/search_history/saved_criteria';

/** A page of the member's searches: a row runs its search on the main list; a guest is sent to sign in. */
export abstract class MemberSearchPageState extends RouteAwarePage {
  run(record: SearchHistoryRecord): void {
    const context = this.context;
    if (context) void navigateTo(context, makeMainListArguments(record.toSearchCriteria()));
  }

  signIn(): void {
    const context = this.context;
    if (context) void navigateTo(context, new LoginPage());
  }
}
