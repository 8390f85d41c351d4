/*
 * Shows the member's subscribed listings of one kind and copies the chosen ones into the stored
 * comparison selection. The page state loads, chooses and stores; the view redraws when its list,
 * its choice or its signed-in flag changes. A guest sees a sign-in request instead of the list,
 * and the list is loaded once the login page returns. After an import the member popup gets its
 * turn, and then the route is popped with `true`.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { navigateTo } from '../../app/navigation/navigation';
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { SignInFirst } from '../../custom_widgets/page_tab_strip';
import { MemberDataKind, PopupControlKind } from '../../custom_widgets/popup_counter';
import { PopupController } from '../../custom_widgets/popup_controller';
import { popRoute } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { LoginPage } from '../routes/member_centre';
import { CompareActionBar, CompareHint, CompareListArea, ComparisonCells, showLimitPrompt } from './compare_list_parts';
import { type CompareSubscriptionImportPageRoute } from '../routes/compare';
import looks from './compare_import_page_view.module.css';
import { compareSubscriptionImportPageRoute } from './family';

/** The member's subscribed listings of one kind, to copy into the stored comparison selection. */
export function CompareSubscriptionImportPageView({ page: route }: { page: CompareSubscriptionImportPageRoute }) {
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const page = usePageState(compareSubscriptionImportPageRoute, route);
  const state = useHolderState(page.holder);
  // Used here for the count on the bar, but the subscription also redraws the cells: `cellState`
  // reads the same notifier itself.
  const chosen = useHolderState(page.importSelection);
  const signedIn = useHolderState(page.signedIn);

  const importChosen = async () => {
    // Nothing chosen gives false, which is what stops a tap on the grey bar, since the bar passes
    // taps on in either look.
    if (!(await page.importSelected())) return;
    const popups = PopupController.of(services);
    popups.update(PopupControlKind.member, MemberDataKind.subscription);
    // The page can be left while the listings are being stored. The popup update above still
    // counts the finished import, but nothing may be shown or popped for a page that is gone.
    if (!page.mounted) return;
    // Checks `mounted` again because it may run much later, when the popup is done; popping then
    // without the check could close some other page.
    const close = () => {
      if (page.mounted) popRoute(context, true);
    };
    const shown = await popups.check(context, PopupControlKind.member, close);
    // With no popup shown, the page has to be closed from here.
    if (!shown) close();
  };
  const signIn = async () => {
    await navigateTo(context, new LoginPage());
    // `load` reads the signed-in flag anew. After a login that was given up it stays false,
    // nothing is requested and the sign-in request remains.
    if (page.mounted) await page.load();
  };

  let body;
  if (!signedIn) body = <SignInFirst message={translate('my_subscription_sign_in_first')} onSignIn={() => void signIn()} />;
  else
    body = (
      <>
        <div className={looks.scroller}>
          <CompareListArea
            state={state}
            onRetry={() => void page.load()}
            empty={<CompareHint textKey="compare_properties_list_subscription_add_interest_properties" testId="compare-import-empty" />}
          >
            {(cells) => (
              <ComparisonCells
                cells={cells}
                underBar
                flagsOf={(cell) => page.cellState(cell)}
                onTap={(cell) => {
                  // Stored and chosen listings count together against the capacity: with 3 stored
                  // and 2 chosen, 5 places are taken. A listing stored already answers 'ignored',
                  // so it brings up no prompt.
                  if (page.toggleSelection(cell) === 'limit') showLimitPrompt(context, 'comparison_import_max_dialog');
                }}
              />
            )}
          </CompareListArea>
        </div>
        <CompareActionBar
          testId="compare-import-bar"
          overlay
          active={chosen.length > 0}
          label={translate('comparison_import_subscription_button') + ' (' + chosen.length + ')'}
          onTap={() => void importChosen()}
        />
      </>
    );
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('compare_properties_list_subscription_title')} />} />}
      body={
        <div data-testid="compare-import-page" className={looks.page}>
          {body}
        </div>
      }
    />
  );
}
