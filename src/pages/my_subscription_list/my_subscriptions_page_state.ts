import { subscriptionsEndpoint } from '../../api/endpoints';
import { PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import { currentUserUidIn, isMemberSignedInIn } from '../../app/analytics/analytics_context';
import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { RouteAwarePage } from '../../app/route_aware_page';
import { owned, ownedValue } from '../../app/page_state_members';
import { loadUserSubscriptions } from '../../app/push/push_service';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { MySubscriptionListTabEnum } from '../../models/enums/member_enums';
import { LoginPage } from '../routes/member_centre';
import { MemberSubscriptionsHolder, type SubscriptionKind, type SubscriptionTarget } from '../../app/member_subscriptions';
import type { SubscriptionTopicKind } from '../../api/subscription_messages';
import { SubscriptionMessageListRoute } from '../routes/my_subscription_list';
import { detailOpeningOf } from '../shared/detail_routes';

function followedPostsKey(ids: ReadonlyMap<SubscriptionKind, ReadonlySet<string>>): string {
  return [...(ids.get('post') ?? [])].sort().join(',');
}

/** The page's tabs in order. */
export const subscriptionTabs: readonly MySubscriptionListTabEnum[] = [MySubscriptionListTabEnum.post, MySubscriptionListTabEnum.location];

/** The member's subscriptions: the followed listings (both kinds) and the followed places. */
export class MySubscriptionsPageState extends RouteAwarePage {
  tabController: unknown = null;
  locationSubscriptions: unknown = null;
  postSubscriptions: unknown = null;
  readonly errorText = ownedValue<string | null>(this, null);
  readonly posts: PagedListHolder<PostRecord, PostCellDisplayObject>;
  readonly selectedTab = ownedValue(this, 0);

  constructor(
    private readonly services: AppServices,
    initial: MySubscriptionListTabEnum | null = null,
  ) {
    super(services, 'MySubscriptionListPage');
    this.posts = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), subscriptionsEndpoint(services.dataLayer)));
    this.selectedTab.value = Math.max(0, subscriptionTabs.indexOf(initial ?? MySubscriptionListTabEnum.post));
  }

  /** The member's followed topics, as the services keep them; the page does not own them. */
  get subscriptions(): MemberSubscriptionsHolder {
    return this.services.subscriptions;
  }

  override onInitState(): void {
    super.onInitState();
    // A change made on another page shows here once it is stored; a reload of the same topics does not ask again.
    let shown = followedPostsKey(this.subscriptions.state.ids);
    this.releases.add(
      this.subscriptions.subscribe((next) => {
        const key = followedPostsKey(next.ids);
        if (key === shown) return;
        shown = key;
        void this.load();
      }),
    );
    void this.load();
    // The topics' newest messages may have changed since they were read.
    void this.subscriptions.reload();
  }

  openMessages(target: SubscriptionTarget): void {
    const context = this.context;
    if (context && target.id !== '') void navigateTo(context, new SubscriptionMessageListRoute(target.kind as SubscriptionTopicKind, target.id));
  }

  private loading: Promise<void> | null = null;
  private loadAgain = false;

  /** Loads the followed listings; a call during a load runs once more after it, so two answers never add up. */
  load(): Promise<void> {
    if (this.loading) {
      this.loadAgain = true;
      return this.loading;
    }
    this.loading = (async () => {
      do {
        this.loadAgain = false;
        if (!isMemberSignedInIn(this.services)) return;
        const response = await loadUserSubscriptions(this.posts, 'both', currentUserUidIn(this.services));
        this.errorText.value = response.error ? translate('global_common_error_msg') : null;
      } while (this.loadAgain);
    })().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  open(cell: unknown): void {
    const opening = detailOpeningOf(cell);
    if (this.context && opening) void navigateTo(this.context, opening.route);
  }

  signIn(): void {
    const context = this.context;
    if (context) void navigateTo(context, new LoginPage());
  }
}
