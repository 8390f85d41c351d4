import { favouriteSearchingCriteriaEndpoint, memberNoteEndpoint, memberNoteListEndpoint, memberNoteRatingEndpoint, membershipEndpoint, postsEndpoint, qrSvgEndpoint, subscriptionMessagesEndpoint } from '../../api/endpoints';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import { MySearchCriteriaTypeEnum } from '../../models/enums/main_list_enums';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { ownedList, ownedValue } from '../../app/page_state_members';

/** Member-note lists of a listing come fifteen notes a page. */
export const memberNotePageSize = 15;

function memberNoteHolder(page: RouteAwarePage): PagedListHolder {
  const holder = ownedList(page, memberNoteEndpoint());
  holder.paging.pageSize = memberNotePageSize;
  return holder;
}

/** The member's QR code: the member record, then the code drawn for it. */
export class MemberQrPageState extends RouteAwarePage {
  readonly member = ownedList(this, membershipEndpoint());
  readonly memberId = ownedValue<string | null>(this, null);
  readonly qrSvg = ownedList(this, qrSvgEndpoint());
  readonly qrSvgText = ownedValue<string | null>(this, null);

  constructor() {
    super('MemberQrView');
  }
}

export class MyAnalysisNotesListPageState extends RouteAwarePage {
  readonly notes = ownedList(this, memberNoteListEndpoint());
  notesLoaded = false;
  rows: JsonMap[] = [];

  constructor() {
    super('MyAnalysisNotesListPage');
  }
}

export class SavedSearchCriteriaPageState extends RouteAwarePage {
  readonly criteria = ownedList(this, favouriteSearchingCriteriaEndpoint());
  readonly selectedTab = ownedValue(this, 0);
  readonly tabs: readonly MySearchCriteriaTypeEnum[] = [MySearchCriteriaTypeEnum.sale, MySearchCriteriaTypeEnum.rent];

  constructor() {
    super('SavedSearchCriteriaPage');
  }
}

export class SubscriptionMessageListPageState extends RouteAwarePage {
  readonly messages = ownedList(this, subscriptionMessagesEndpoint());
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);

  constructor() {
    super('SubscriptionMessageListPage');
  }
}

export class SubscriptionChangeMessagePageState extends RouteAwarePage {
  readonly messages = ownedList(this, subscriptionMessagesEndpoint());
  readonly posts = ownedList(this, postsEndpoint());

  constructor() {
    super('SubscriptionChangeMessagePage');
  }
}

export class ListingRatingPageState extends RouteAwarePage {
  readonly notes = memberNoteHolder(this);
  readonly ratings = ownedList(this, memberNoteRatingEndpoint());
  readonly posts = ownedList(this, postsEndpoint());
  rows: JsonMap[] = [];

  constructor() {
    super('ListingRatingPage');
  }
}
