/*
 * Draws the agreement centre from what the page state's monitor has published. The current list
 * state picks one of three bodies: a loading animation, a no-data view or a column of cards. Taps,
 * deletes and back steps are handed to the page state, so the view keeps no list of its own, and a
 * deleted agreement's card stays until the monitor publishes a list without it.
 */
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { useBackGuard } from '../../custom_widgets/build_context';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ClientAgreementCard } from './client_agreement_card';
import { myAgreementsRoute } from './family';
import type { MyAgreementsRoute } from '../routes/my_agreements';
import looks from './agreement_centre_page_view.module.css';

/** The agreements the member follows, live from the realtime database, with the add button. */
export function AgreementCentrePageView({ page: route }: { page: MyAgreementsRoute }) {
  useLanguage();
  const page = usePageState(myAgreementsRoute, route);
  const state = useHolderState(page.monitor);
  // Every back step is the page's back request: the member popup may come first.
  useBackGuard(() => page.backStep.guard());
  let body;
  // A restart after a stop also lands here: startListening empties agreements before it emits the
  // loading state, even though that state still carries the earlier display objects.
  if (state instanceof ListLoadingState && page.monitor.agreements.length === 0) {
    body = (
      <div className={looks.centre}>
        <LoadingAnimation size={48} />
      </div>
    );
  } else if (!(state instanceof ListLoadedState) || state.displayObjects.length === 0) {
    // The initial state ends up here too, so a member for whom startListening returned early sees
    // no data rather than an endless animation.
    body = <NoDataView />;
  } else {
    // The agreement id as key lets a card keep its identity when a later read puts another above
    // it, as when A1 becomes A2, A1. The index stands in only where there is no id.
    body = (
      <div className={looks.cards}>
        {state.displayObjects.map((display, i) => (
          <ClientAgreementCard
            key={(display.obj as { agreementId?: string | null } | null)?.agreementId ?? i}
            displayObject={display}
            onTap={() => page.openAgreement(display)}
            onDelete={(record) => page.confirmDelete(record)}
          />
        ))}
      </div>
    );
  }
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('agreement_title')} />} />}
      body={<div data-testid="agreement-centre-page">{body}</div>}
      floatingButton={
        <button type="button" aria-label={translate('add_agreement_title')} data-testid="agreement-centre-add" onClick={() => page.openAddAgreement()} className={looks.add}>
          <Icon glyph={IconGlyph.addToList} colour={colours.white} />
        </button>
      }
    />
  );
}
