/*
 * Turns a tab section, or an agent's areas, into criteria for the main list. Both functions fill
 * in an empty SearchCriteria and return null when there is no agent or no area to search by, so a
 * caller has to check before opening a search.
 */
import { CriteriaResourceType } from '../../util/sort_option';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { AgentDetailTabKind } from '../../app/web_links/page_label_tables';

/** The main-list search a section header's filter button opens: the section's items, limited to the agent. */
export function sectionSearchCriteria(kind: AgentDetailTabKind, ownedSection: boolean, agent: UserRecord | null): SearchCriteria | null {
  if (!agent) return null;
  const id = agent.userId ?? '';
  const criteria = SearchCriteria.empty();
  switch (kind) {
    case AgentDetailTabKind.kol:
      criteria.objectType = CriteriaResourceType.post;
      criteria.agreementType = PostTypeEnum.SALES.code;
      criteria.kolUserId = id;
      break;
    case AgentDetailTabKind.salesPost:
    case AgentDetailTabKind.rentPost:
      criteria.objectType = CriteriaResourceType.post;
      criteria.agreementType = (kind === AgentDetailTabKind.salesPost ? PostTypeEnum.SALES : PostTypeEnum.RENT).code;
      // The id goes into exactly one of the two fields, chosen by the flag. Only the sales and
      // rent kinds look at it; KOL and new development sections ignore it.
      if (ownedSection) criteria.userIds = id;
      else criteria.postCommentUserIds = id;
      break;
    case AgentDetailTabKind.newDev:
      criteria.objectType = CriteriaResourceType.newDevelopment;
      criteria.userIds = id;
      break;
    // Other kinds, such as customerReview, return the empty criteria unchanged: not null, and not
    // limited to the agent.
    default:
      break;
  }
  return criteria;
}

/** The sale listings in the agent's areas, for a tab with nothing to list; none without areas. */
export function agentAreaSearchCriteria(areaLocationIds: readonly string[] | null): SearchCriteria | null {
  if (!areaLocationIds || areaLocationIds.length === 0) return null;
  const criteria = SearchCriteria.empty();
  criteria.objectType = CriteriaResourceType.post;
  criteria.agreementType = PostTypeEnum.SALES.code;
  const location = new LocationRecord();
  // All areas share one record, its id being the joined list: '101' and '102' give '101,102'.
  location.locationId = areaLocationIds.join(',');
  criteria.setSelectedLocation(location);
  return criteria;
}
