/*
 * Shows the followed listings and the followed places under two tabs, or a sign-in prompt when no
 * member is signed in. The page state holds the selected tab and the loaded listings, while the
 * followed ids, the place names and the read marks come from the shared subscriptions holder. The
 * components watch these holders and render again when they change. Rows of both lists contain a
 * TopicBar, which leads to the topic's messages and carries the subscribe button.
 */
import { ListLoadFailedState, type ListState } from '../../api/list_states';
import { isMemberSignedInIn } from '../../app/analytics/analytics_context';
import { translate } from '../../app/localization/translate';
import { displayObjectCellView } from '../shared/cells/cell_view_table';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { EmptyLine, LoadingLine, PageTabStrip, SignInFirst } from '../../custom_widgets/page_tab_strip';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { MySubscriptionListTabEnum } from '../../models/enums/member_enums';
import { MySubscriptionsPageState, subscriptionTabs as tabs } from './my_subscriptions_page_state';
import { useAppServices } from '../../custom_widgets/app_services_context';
import type { MySubscriptionListRoute } from '../routes/my_subscription_list';
import { mySubscriptionListRoute } from './family';
import { SubscribeButton } from '../shared/subscriptions/subscribe_button';
import type { ReactNode } from 'react';
import { VisibilityBox } from '../../custom_widgets/basic_views';
import { cx } from '../../custom_widgets/class_names';
import looks from './my_subscription_list_page_view.module.css';
import { isTopicRead, type SubscriptionTarget } from '../../app/member_subscriptions';
import kitText from '../../custom_widgets/text.module.css';

/**
 * A tab added to subscriptionTabs needs an entry here as well, since its label is found through
 * this map.
 */
const tabLabels = new Map([
  [MySubscriptionListTabEnum.post, 'my_subscription_tab_post'],
  [MySubscriptionListTabEnum.location, 'my_subscription_tab_location'],
]);

/** The red dot of a topic with an unread newest message; a read topic keeps the dot's space, so its texts stay put. */
export function UnreadDot({ read }: { read: boolean }) {
  return (
    <VisibilityBox visibility={read ? 'invisible' : 'visible'}>
      <span role="img" aria-label={translate('my_subscription_unread')} data-testid="subscription-unread-dot" className={looks.dot} />
    </VisibilityBox>
  );
}

/** The topic's dot and its messages button; opening the messages reads them. */
function TopicBar({ page, target, children }: { page: MySubscriptionsPageState; target: SubscriptionTarget; children?: ReactNode }) {
  // Watching the holder lets the dot change as soon as the topic is marked read, without loading
  // the list again.
  const topics = useHolderState(page.subscriptions);
  const read = isTopicRead(topics, target);
  return (
    <div data-testid="subscription-topic" data-read={read ? 'true' : 'false'} className={looks.topic}>
      <UnreadDot read={read} />
      <div className={looks.topicBody}>{children}</div>
      <button type="button" data-testid="subscription-messages-open" onClick={() => page.openMessages(target)} className={cx(looks.open, kitText.text, kitText.small, kitText.accent)}>
        {translate('my_subscription_messages_open')}
      </button>
      <SubscribeButton target={target} />
    </div>
  );
}

function PostSubscriptions({ page }: { page: MySubscriptionsPageState }) {
  const state: ListState = useHolderState(page.posts);
  // Checked before the rows, so a failed load shows the failure view even if earlier listings are
  // still held.
  if (state instanceof ListLoadFailedState) return <ListFailureView error={state.error} onRetry={() => void page.load()} />;
  // A reload that already has rows keeps them on screen: with three listings held, loading still
  // shows three rows, and with none it shows the loading line.
  if (state.kind === 'initial' || (state.kind === 'loading' && page.posts.displayObjects.length === 0)) {
    return <LoadingLine />;
  }
  const cells = page.posts.displayObjects;
  // The initial state and a load without rows were handled above, so no cells here means that
  // nothing is followed.
  if (cells.length === 0) return <NoSubscriptions />;
  return (
    <ul className={looks.list} data-testid="my-subscription-list">
      {cells.map((cell, i) => {
        // The cast is not checked at run time. A null post is tolerated: the row then uses its
        // position as key and an empty id as target, and openMessages ignores an empty id.
        const post = cell.obj as PostRecord | null;
        return (
          <li key={post?.postId ?? i} data-testid="my-subscription-row" className={looks.postRow}>
            {displayObjectCellView(cell, { onTap: () => page.open(cell) })}
            <TopicBar page={page} target={{ id: post?.postId ?? '', kind: 'post' }} />
          </li>
        );
      })}
    </ul>
  );
}

function LocationSubscriptions({ page }: { page: MySubscriptionsPageState }) {
  const language = useLanguage();
  // Places are drawn straight from the subscriptions holder; page.load fetches listings and plays
  // no part in this tab.
  const topics = useHolderState(page.subscriptions);
  // Before the first load an empty set would look the same as following no places, so the empty
  // line has to wait.
  if (!topics.loaded) return <LoadingLine />;
  // A set keeps the order of insertion, so reversing puts the latest addition on top: A, B, C is
  // shown as C, B, A. The spread makes a copy first, because reverse works in place and would
  // otherwise need the holder's own data to be an array it may change.
  const ids = [...(topics.ids.get('location') ?? [])].reverse();
  if (ids.length === 0) return <NoSubscriptions />;
  return (
    <ul className={cx(looks.list, looks.locations)} data-testid="my-subscription-location-list">
      {ids.map((id) => {
        // Names are keyed by kind and id, so place 'L1' is looked up as 'location:L1'. If the
        // entry or its text in the current language is missing, the id itself is shown.
        const name = topics.names.get('location:' + id)?.[language.name] ?? id;
        return (
          <li key={id} data-testid="my-subscription-location-row" className={looks.locationRow}>
            <TopicBar page={page} target={{ id, kind: 'location' }}>
              <span className={cx(looks.name, kitText.text, kitText.bodyLarge)}>{name}</span>
            </TopicBar>
          </li>
        );
      })}
    </ul>
  );
}

function NoSubscriptions() {
  return <EmptyLine text={translate('my_subscription_empty')} testId="my-subscription-empty" />;
}

/** The member's subscriptions: followed listings, and followed places. */
export function MySubscriptionListPageView({ page: route }: { page: MySubscriptionListRoute }) {
  // The result is not used; the call makes the page render again on a language change, so that the
  // translated texts follow.
  useLanguage();
  const services = useAppServices();
  const page = usePageState(mySubscriptionListRoute, route);
  const selected = useHolderState(page.selectedTab);
  // An index outside the tabs falls back to the first one; with two tabs, index 2 would show the
  // listings.
  const tab = tabs[selected] ?? tabs[0];
  let body;
  // Just the panel is swapped for the prompt, so the tab strip stays in place for a visitor who is
  // not signed in.
  if (!isMemberSignedInIn(services)) {
    body = <SignInFirst message={translate('my_subscription_sign_in_first')} onSignIn={() => page.signIn()} />;
  } else {
    body = tab === MySubscriptionListTabEnum.post ? <PostSubscriptions page={page} /> : <LocationSubscriptions page={page} />;
  }
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('member_centre_my_subscription')} />} />}
      body={
        <div data-testid="my-subscription-page">
          <PageTabStrip
            tabs={tabs.map((t) => ({ key: t.name, label: translate(tabLabels.get(t) ?? '') }))}
            selected={selected}
            onSelect={(i) => page.selectedTab.set(i)}
            testIdPrefix="my-subscription-tab-"
          />
          <div role="tabpanel">{body}</div>
        </div>
      }
    />
  );
}
