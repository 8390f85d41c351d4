/*
 * Holds the state behind several member pages. Each class extends RouteAwarePage, passes its view
 * name to super and makes its list holders and values through owned, ownedList or ownedValue,
 * which are given the page itself. Apart from the subscription message page, the classes only
 * declare what their views work with and start no loading here. The message page loads when it
 * opens and when its post type changes, and goes on to further pages when load is called with
 * true.
 */
import { favouriteSearchingCriteriaEndpoint, memberNoteEndpoint, memberNoteListEndpoint, memberNoteRatingEndpoint, membershipEndpoint, postsEndpoint, qrSvgEndpoint, subscriptionMessagesEndpoint } from '../../api/endpoints';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import { MySearchCriteriaTypeEnum } from '../../models/enums/main_list_enums';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { owned, ownedList, ownedValue } from '../../app/page_state_members';
import { reflectedMapping } from '../../api/reflected_mapping';
import { loadSubscriptionMessages, SubscriptionMessageListHolder, type SubscriptionMessagesEndpoint, type SubscriptionTopicKind } from '../../api/subscription_messages';
import { SubscriptionMessageRecord } from '../../models/firebase/subscriptions/response/subscription_message_record';

/** Member-note lists of a listing come fifteen notes a page. */
export const memberNotePageSize = 15;

/**
 * The size is set before the holder is handed out, so a load started by the page already uses it.
 */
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
  /**
   * Starts at 0, the place of sale in tabs; rent is at 1.
   */
  readonly selectedTab = ownedValue(this, 0);
  readonly tabs: readonly MySearchCriteriaTypeEnum[] = [MySearchCriteriaTypeEnum.sale, MySearchCriteriaTypeEnum.rent];

  constructor() {
    super('SavedSearchCriteriaPage');
  }
}

/** What the messages page follows: a topic by its kind and id. */
export interface SubscriptionMessageTopic {
  id: string;
  kind: SubscriptionTopicKind;
}

/**
 * Built once when the module loads and shared by the message pages, as it depends on the record
 * class and not on a topic.
 */
const messageMapping = reflectedMapping(SubscriptionMessageRecord);

/** The messages of one followed topic, sale or rent, newest first; opening them marks the topic read. */
export class SubscriptionMessageListPageState extends RouteAwarePage {
  readonly messages = owned(this, new SubscriptionMessageListHolder<SubscriptionMessageRecord, unknown>(messageMapping, subscriptionMessagesEndpoint() as SubscriptionMessagesEndpoint, (m) => m.createdate));
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);

  constructor(
    readonly topic: SubscriptionMessageTopic | null = null,
    /** Told the newest message time once the first page has loaded. */
    private readonly onFirstPage: ((newestTime: number | null) => void) | null = null,
  ) {
    super('SubscriptionMessageListPage');
  }

  override onInitState(): void {
    super.onInitState();
    // Kept in releases so the subscription can be given up with the page. A change from SALES to
    // RENT passes false, which asks for the first page of the new type instead of continuing the
    // old list.
    this.releases.add(this.postType.subscribe(() => void this.load(false)));
    void this.load(false);
  }

  async load(more: boolean): Promise<void> {
    // Without a topic, or with an empty id, nothing is requested and onFirstPage is not called.
    if (!this.topic || this.topic.id === '') return;
    if (more && !this.messages.hasMore) return;
    // RENT sends '5' and any other type '3', so a page that has just opened on SALES sends '3'.
    // The type is read at the time of the call.
    const response = await loadSubscriptionMessages(this.messages, more, this.topic, this.postType.value === PostTypeEnum.RENT ? '5' : '3');
    // A failed or cancelled load reports nothing, and neither does a further page. With messages
    // timed 300, 200 and 100 the callback gets 300; an empty first page gives null.
    if (!more && !response.error && !response.cancelled) this.onFirstPage?.(this.messages.models[0]?.createdate ?? null);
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
  /**
   * Pages by memberNotePageSize, while ratings and posts keep the sizes their own holders come
   * with.
   */
  readonly notes = memberNoteHolder(this);
  readonly ratings = ownedList(this, memberNoteRatingEndpoint());
  readonly posts = ownedList(this, postsEndpoint());
  rows: JsonMap[] = [];

  constructor() {
    super('ListingRatingPage');
  }
}
