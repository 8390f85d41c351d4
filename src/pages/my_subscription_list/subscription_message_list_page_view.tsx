/*
 * Shows one topic's messages under a sale tab and a rent tab, with a button for further pages, or
 * a sign-in prompt when no member is signed in. Choosing a tab sets the page state's postType, and
 * the state answers by loading a first page for it. The list part watches the message holder, so
 * loading, failure and new rows show up without the tabs taking part.
 */
import { ListLoadFailedState, ListLoadingState, type ListState } from '../../api/list_states';
import { isMemberSignedInIn } from '../../app/analytics/analytics_context';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { translate } from '../../app/localization/translate';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { EmptyLine, LoadingLine, PageTabStrip, SignInFirst } from '../../custom_widgets/page_tab_strip';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import looks from './subscription_message_list_page_view.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { formatDate } from '../../models/display/display_dates';
import { useBuildContext } from '../../custom_widgets/build_context';
import { navigateTo } from '../../app/navigation/navigation';
import { SubscriptionMessageListPageState } from './member_page_states';
import { LoginPage } from '../routes/member_centre';
import { type SubscriptionMessageListRoute } from '../routes/my_subscription_list';
import { subscriptionMessageListRoute } from './family';
import { cx } from '../../custom_widgets/class_names';
import kitText from '../../custom_widgets/text.module.css';

/**
 * The tab strip works with positions, so this order decides both what is drawn and which type a
 * chosen index sets.
 */
const agreementTabs = [
  { type: PostTypeEnum.SALES, key: 'sale', label: 'search_listing_tab_secondhand' },
  { type: PostTypeEnum.RENT, key: 'rent', label: 'search_listing_tab_rent' },
];

function Messages({ page }: { page: SubscriptionMessageListPageState }) {
  // The rows below are read from the holder directly; this subscription is what causes a new
  // render when they change.
  const state: ListState = useHolderState(page.messages);
  const messages = page.messages.models;
  // The failure view takes over when there is nothing else to show. If a further page fails while
  // messages are held, those messages stay readable.
  if (state instanceof ListLoadFailedState && messages.length === 0) return <ListFailureView error={state.error} onRetry={() => void page.load(false)} />;
  // Must come before the empty check, or the first load would briefly claim that there are no
  // messages.
  if ((state.kind === 'initial' || state instanceof ListLoadingState) && messages.length === 0) return <LoadingLine />;
  if (messages.length === 0) return <EmptyLine text={translate('my_subscription_messages_empty')} testId="subscription-messages-empty" />;
  // Messages already held stay visible during another load. The button for more is disabled
  // meanwhile, so a second press cannot ask for a further page while one is on its way. A message
  // without an id uses its position as key, and one without a date shows no date line.
  return (
    <>
      <ul className={looks.list} data-testid="subscription-message-list">
        {messages.map((m, i) => (
          <li key={m.id ?? i} data-testid="subscription-message" className={looks.message}>
            <div className={cx(looks.title, kitText.text, kitText.bodyLarge)}>{m.title ?? ''}</div>
            {m.content ? <div className={kitText.text}>{m.content}</div> : null}
            {m.createdate ? <div className={looks.date}>{formatDate(new Date(m.createdate), 'yyyy/MM/dd HH:mm')}</div> : null}
          </li>
        ))}
      </ul>
      {page.messages.hasMore ? (
        <button
          type="button"
          data-testid="subscription-messages-more"
          disabled={state instanceof ListLoadingState}
          onClick={() => void page.load(true)}
          className={cx(looks.more, kitText.text, kitText.accent)}
        >
          {translate('my_subscription_messages_more')}
        </button>
      ) : null}
    </>
  );
}

/** The messages of one followed listing or place, sale or rent; opening it marks the topic read. */
export function SubscriptionMessageListPageView({ page: route }: { page: SubscriptionMessageListRoute }) {
  // Called for its effect alone: a change of language renders the page and its translated labels
  // again.
  useLanguage();
  // May be missing, in which case the sign-in button does nothing.
  const context = useBuildContext();
  const services = useAppServices();
  const page = usePageState(subscriptionMessageListRoute, route);
  // Watched here so that the highlighted tab follows the state's value instead of keeping a copy
  // of its own.
  const postType = useHolderState(page.postType);
  // findIndex gives -1 for a type without a tab, and Math.max lifts that to 0, the sale tab. RENT
  // gives 1 and stays 1.
  const selected = Math.max(
    0,
    agreementTabs.findIndex((t) => t.type === postType),
  );
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('my_subscription_messages_title')} />} />}
      body={
        <div data-testid="subscription-messages-page">
          {isMemberSignedInIn(services) ? (
            <>
              <PageTabStrip
                tabs={agreementTabs.map((t) => ({ key: t.key, label: translate(t.label) }))}
                selected={selected}
                onSelect={(i) => page.postType.set(agreementTabs[i].type)}
                testIdPrefix="subscription-messages-tab-"
              />
              <div role="tabpanel">
                <Messages page={page} />
              </div>
            </>
          ) : (
            <SignInFirst message={translate('my_subscription_sign_in_first')} onSignIn={() => context && void navigateTo(context, new LoginPage())} />
          )}
        </div>
      }
    />
  );
}
