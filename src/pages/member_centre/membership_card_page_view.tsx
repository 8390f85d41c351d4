/*
 * Draws the membership card page from the single value its page state publishes. The page view
 * obtains the state for its route, follows the published value and picks the body by its kind: a
 * loading view, a failure with a retry, the card, or the notice for a missing record. The card's
 * texts arrive ready to print, so nothing here formats or replaces them.
 */
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { membershipCardPageRoute } from './family';
import type { MembershipCard } from './membership_card_page_state';
import { MemberPageLoading, MemberRecordMissing } from './member_page_parts';
import { MemberQrPageRoute, type MembershipCardPageRoute } from '../routes/member_centre';
import looks from './membership_card_page_view.module.css';

/**
 * The test id sits on the value alone, so reading that element gives the text without its label.
 */
function CardLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={looks.line}>
      <span className={looks.label}>{label}</span>
      <span className={looks.value} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** The membership card: the member's name as the card prints it, the member number and the phone. */
function CardView({ card }: { card: MembershipCard }) {
  // The QR button's handler checks this before it navigates; without a context a tap does nothing.
  const context = useBuildContext();
  return (
    <div className={looks.body}>
      <section data-testid="membership-card" aria-label={translate('membership_card_title')} className={looks.card}>
        <span className={looks.title}>{translate('membership_card_title')}</span>
        <CardLine label={translate('membership_card_name')} value={card.name} testId="membership-card-name" />
        <CardLine label={translate('member_centre_member_no')} value={card.memberNo} testId="membership-card-member-no" />
        <CardLine label={translate('membership_card_phone')} value={card.phone} testId="membership-card-phone" />
      </section>
      {buildFilledButton(() => context && void navigateTo(context, new MemberQrPageRoute()), translate('membership_card_show_qr'), { testId: 'membership-card-show-qr' })}
    </div>
  );
}

/** My account: the member's membership card, and the way to the member's QR code. */
export function MembershipCardPageView({ page: route }: { page: MembershipCardPageRoute }) {
  useLanguage();
  const page = usePageState(membershipCardPageRoute, route);
  // load() replaces this value whole, first with 'loading' and then with the outcome, and each
  // replacement leads to a new choice of body.
  const shown = useHolderState(page.shown);
  let body;
  // The kind narrows the union: error can be read in the 'failed' case alone, and card in the
  // 'card' case alone.
  switch (shown.kind) {
    case 'loading':
      body = <MemberPageLoading testId="membership-card-loading" />;
      break;
    case 'failed':
      // The retry runs the same load() as the first read. It publishes 'loading' before it asks,
      // so the failure view gives way at once.
      body = <ListFailureView error={shown.error} onRetry={() => void page.load()} testId="membership-card-failed" />;
      break;
    case 'card':
      body = <CardView card={shown.card} />;
      break;
    // Takes 'guest' and 'unregistered', which share one view that is told which of the two it is.
    // A kind added to the union later would also land here unless it gets a case of its own.
    default:
      body = <MemberRecordMissing kind={shown.kind} />;
  }
  // The wrapper stands outside the switch, so data-status names the current kind in each state,
  // including while loading.
  return (
    <div data-testid="membership-card-page" data-status={shown.kind} className={looks.page}>
      <PageScaffold backgroundColour={colours.pageGrey} appBar={<StandardAppBar title={<NavigationTitleText value={translate('member_centre_my_account')} />} />} body={body} />
    </div>
  );
}
