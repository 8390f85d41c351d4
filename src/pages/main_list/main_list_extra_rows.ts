// The rows the main list puts beside the listings: the advertisements, the header row of a new
// search and the member's paired agent's own listing.
import { ListResponse } from '../../api/list_response';
import { DevelopmentCellDisplayObject } from '../../models/azure/development/development_cell_display_object';
import { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import type { DisplayObject } from '../../models/base/display_object';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { DevelopmentStatusEnum } from '../../models/enums/transaction_enums';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { developmentStatusesOf } from '../../models/other/search/search_criteria_operations';
import { CriteriaResourceType } from '../../util/sort_option';
import { logDebug, logError, logWarning } from '../../util/log';
import { criteriaHasUserFilter } from '../shared/filters/criteria_filters';
import type { ListingTab } from '../shared/main_list_tabs';
import type { AdRequestInput } from './in_list_ads';
import { requestAgentListings } from './main_list_requests';
import type { MainListPageHolder } from './main_list_page_holder';

/**
 * Used both as a key into selectedTags and as the argument of the header row, so it must match the
 * stored tag character for character. It is data, not display text, and must not be translated.
 */
const petFriendlyTag = '寵物友善屋苑';

/** The advertisements a new search of the tab asks for; none for a tab without them, or for a keyword or property-number search. */
export function adRequestOf(tab: ListingTab, criteria: SearchCriteria): AdRequestInput | null {
  const userFilter = criteriaHasUserFilter(criteria);
  switch (tab) {
    case MainListTabEnum.newDevelopment:
      return { criteria, types: 'post', rental: false, userFilter };
    case MainListTabEnum.secondHand:
      // A missing text and an empty one count the same, so only a search that really has a keyword
      // or a number gives up its advertisements.
      if ((criteria.searchText ?? '') !== '' || (criteria.postNo ?? '') !== '') {
        logDebug('[MainListPageHolder] no advertisements for a keyword or property-number search');
        return null;
      }
      return { criteria, types: 'firsthand,article', rental: false, userFilter };
    case MainListTabEnum.secondHandRent:
      // Sale and rent ask for the same types; the rental flag is what tells them apart.
      return { criteria, types: 'firsthand,article', rental: true, userFilter };
    default:
      return null;
  }
}

/** Puts the one header row of a new search before the rows, by the criteria's resource kind. */
export function insertHeaderRow(list: DisplayObject[], criteria: SearchCriteria, shown: { transactionHeaderClosed: boolean; instalmentBanner(): boolean }): void {
  // Rows are spliced into the caller's array in place, at most one per call. There is no check for
  // a header already present, so a second call on the same list would add another.
  switch (criteria.resourceType) {
    case CriteriaResourceType.newDevelopment: {
      const statuses = developmentStatusesOf(criteria);
      if (statuses.length > 0 && list.length > 0) {
        // Filtering the enum's values, not the criteria's, gives the statuses in enum order
        // whatever order they were chosen in, and drops names the enum does not know.
        const chosen = DevelopmentStatusEnum.values.filter((e) => statuses.some((s) => s.name === e.name));
        list.splice(0, 0, DevelopmentCellDisplayObject.fromDevelopmentStatus(chosen));
      }
      return;
    }
    case CriteriaResourceType.transaction:
      // An empty result gets no header, so the list's length still tells that nothing was found.
      if (!shown.transactionHeaderClosed && list.length > 0) list.splice(0, 0, MemorialCellDisplayObject.description());
      return;
    case CriteriaResourceType.post:
      // Sale searches end inside this branch and never reach the tag header below. The instalment
      // banner does not depend on the rows: it goes in even when the list is empty.
      if (criteria.agreementType === PostTypeEnum.SALES.code) {
        if (shown.instalmentBanner()) list.splice(0, 0, PostCellDisplayObject.personalizedMonthlyInstalment());
        return;
      }
      // The test is for the key's presence, whatever value is stored under it.
      if (petFriendlyTag in criteria.selectedTags && list.length > 0) list.splice(0, 0, PostCellDisplayObject.fromPostTag(petFriendlyTag));
      return;
    default:
      return;
  }
}

/** What the paired agent's listing goes into: the list of the search it was asked for. */
type PairedAgentHost = Pick<MainListPageHolder, 'postsEndpoint' | 'searchToken' | 'displayObjects' | 'isLoading' | 'publishCompleted'>;

/** Puts the member's paired agent's own listing near the top of an unfiltered listing search. */
export async function addPairedAgentPost(holder: PairedAgentHost, agent: UserRecord | null, criteria: SearchCriteria, token: number): Promise<void> {
  // No agent and an agent without an id are treated alike: no request is made.
  const agentId = agent?.userId ?? '';
  if (!agent || agentId === '') return;
  const response = await requestAgentListings(holder.postsEndpoint, criteria, agentId);
  // Failures are logged and not thrown, since the list is complete without this extra row.
  if (response.error) {
    logError('[MainListPageHolder] the paired agent listing failed: ' + response.error.toString());
    return;
  }
  // 204 means the server has no content to give. It is a normal answer, and leaving here keeps it
  // from being logged as a wrong shape below.
  if (response.statusCode === 204) return;
  const page = response.data instanceof ListResponse ? (response.data as ListResponse<PostRecord, PostCellDisplayObject>) : null;
  if (!page) {
    logError('[MainListPageHolder] the paired agent answer is no list page');
    return;
  }
  logDebug('Response received ' + String(page));
  logDebug('Update content. get ' + page.models.length + ' new content');
  // Another search may have started during the await. If this request went out with token 4 and
  // the holder is now at 5, the row belongs to the old criteria and must not enter the new list.
  if (holder.searchToken !== token) {
    logWarning('[MainListPageHolder] dropped the paired agent listing of an older search');
    return;
  }
  // One row at most is added, however many listings the answer holds.
  const first = page.displayObjects[0];
  if (!first) return;
  logDebug('Add ' + (first.postId ?? ''));
  // Set before the row goes in, so that it already carries its agent when it is first published.
  first.pairedAgent = agent;
  // Sale rows go to index 1, leaving the first row in place: [banner, A, B] becomes [banner, own,
  // A, B]. Other searches use index 0. On an empty list splice clamps index 1 to the end, so the
  // row still gets in.
  holder.displayObjects.splice(criteria.agreementType === PostTypeEnum.SALES.code ? 1 : 0, 0, first as unknown as DisplayObject);
  // The array has been changed in place either way; while a load is running, the row is left there
  // without publishing a completed state too early.
  if (!holder.isLoading) holder.publishCompleted();
}
