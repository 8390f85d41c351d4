/*
 * Draws the personalised settings page and supplies the dialogs and toasts its page state opens.
 * The page view attaches that UI to the state in an effect and detaches it on the way out, while
 * the body follows the published value and shows loading, a failure or the settings. Taps go to
 * the page state, and the new figures come back through what it publishes. The summary panel is
 * handed the state's separate figure holders instead of the plan.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage, translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import type { AppServices } from '../../app/app_services';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { SmallImage } from '../../custom_widgets/asset_image';
import { AppSwitch } from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildOutlinedButton } from '../../custom_widgets/buttons';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { lazyView } from '../../custom_widgets/lazy_view';
import { PersonalizedMonthlyPaymentSheetKind } from '../shared/personalised_instalment/payment_sheet_kind';
import { summaryAmountText } from '../shared/personalised_instalment/instalment_summary_panel_state';
import { personalizedSettingsPageRoute } from './family';
import { MemberPageLoading } from './member_page_parts';
import type { PersonalizedSettingsPageState, PersonalizedSettingsUi, PlanFigures } from './personalized_settings_page_state';
import type { PersonalizedSettingsPageRoute } from '../routes/member_centre';
import looks from './personalized_settings_page_view.module.css';
import { cx } from '../../custom_widgets/class_names';
import kitText from '../../custom_widgets/text.module.css';

const exclamationMark = 'images/personal_setting/personalized_monthly_instalment_exclamation_mark.png';

// The summary panel, the explanation sheet and the edit dialog come in one chunk of their own with
// this page, not with the start's shared code: the main list's banner opens the same dialog.
const InstalmentSummaryPanel = lazyView(
  'InstalmentSummaryPanel',
  async () => (await import(/* chunk: instalment */ '../shared/personalised_instalment/instalment_summary_panel')).InstalmentSummaryPanel,
  () => null,
);

/**
 * The returned object keeps the context and services it was built with, so it has to be built
 * again when either changes. The dialog and the sheet open only after their chunk has arrived, a
 * moment after the call returns.
 */
function settingsUi(context: BuildContext | null, services: AppServices): PersonalizedSettingsUi {
  return {
    // onSave goes to the dialog untouched; the page state is what stores the plan, shows the toast
    // and turns the switch on.
    openEditDialog: (onSave) => {
      // The dialog comes as a chunk of its own, on the first tap.
      void import(/* chunk: instalment */ '../shared/personalised_instalment/instalment_edit_dialog').then(({ PersonalizedInstalmentEditDialog }) =>
        showAppDialog(() => <PersonalizedInstalmentEditDialog onSave={onSave} />, context, { labelledBy: 'instalment-dialog-title' }),
      );
    },
    // The sheet is handed the services and no context, unlike the dialog and the toast.
    showExplanation: () =>
      void import(/* chunk: instalment */ '../shared/personalised_instalment/payment_info_sheet').then((m) =>
        m.showPersonalizedPaymentInfoSheet(services, PersonalizedMonthlyPaymentSheetKind.personalizedMonthlyPaymentMemberPage, 1),
      ),
    toast: (text) => showToast(text, context),
  };
}

/** "N years M months", leaving out a part that is 0; English parts its words from the figures. */
function periodText(months: number): string {
  // The same gap parts a figure from its word and one part from the next; in the other languages
  // everything is run together.
  const gap = currentLanguage() === AppLanguage.EN ? ' ' : '';
  // 300 months give 25 years and a rest of 0, so only the years are written; 30 months give 2
  // years and 6 months.
  const years = Math.floor(months / 12);
  const rest = months % 12;
  const parts: string[] = [];
  if (years > 0) parts.push(years + gap + translate('personalized_settings_year'));
  // The years === 0 test keeps the text from being empty: 0 months has no years and no rest, and
  // still reads as 0 with the month word. 12 months skip this part, because the year already says
  // it all.
  if (rest > 0 || years === 0) parts.push(rest + gap + translate('personalized_settings_month'));
  return parts.join(gap);
}

function FigureRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={looks.figure}>
      <span className={cx(kitText.text, kitText.secondary)}>{label}</span>
      <span className={looks.figureValue} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Without a plan each figure is "-", while a kept figure of 0 is still formatted as an amount. The
 * edit button is there in both cases, so a first plan can be entered without touching the switch.
 */
function PlanBox({ plan, onEdit }: { plan: PlanFigures | null; onEdit: () => void }) {
  return (
    <div className={looks.plan} data-testid="personalized-settings-plan">
      <FigureRow label={translate('personalized_monthly_instalment_dialog_income_monthly')} value={plan ? summaryAmountText(plan.income) : '-'} testId="personalized-settings-income" />
      <FigureRow
        label={translate('personalized_monthly_instalment_dialog_down_payment')}
        value={plan ? summaryAmountText(plan.downPayment) : '-'}
        testId="personalized-settings-down-payment"
      />
      <FigureRow label={translate('personalized_settings_repayment_period')} value={plan ? periodText(plan.months) : '-'} testId="personalized-settings-period" />
      <div className={looks.edit}>{buildOutlinedButton(translate('personalized_monthly_instalment_list_banner_edit'), onEdit, { className: looks.editButton, key: 'edit' })}</div>
    </div>
  );
}

function SettingsBody({ page }: { page: PersonalizedSettingsPageState }) {
  // Follows the same value as the page view around it, so the body is redrawn when the switch, the
  // plan or the status changes.
  const shown = useHolderState(page.shown);
  // Holds the three holders, not their numbers, so the object stays the same from one render to
  // the next while the figures change inside it. It has to stay above the early returns below,
  // since React needs the same hooks in the same order on each render.
  const inputs = useMemo(() => ({ income: page.income, downPayment: page.downPayment, months: page.months }), [page]);
  if (shown.status === 'loading') return <MemberPageLoading testId="personalized-settings-loading" />;
  // The error can be null here: when the read throws instead of answering with an error, load()
  // publishes 'failed' with no error of its own. The Unknown error then gives the failure view
  // something to show.
  if (shown.status === 'failed') return <ListFailureView error={shown.error ?? new ApiError(ApiErrorKind.Unknown)} onRetry={() => void page.load()} testId="personalized-settings-failed" />;
  const title = translate('personalized_monthly_instalment_dialog_personalized_monthly_instalment');
  // The switch shows the published value, so it follows the state and not the tap itself:
  // setEnabled() stores the choice first and then publishes it. The title serves as both the
  // visible text and the switch's label.
  const rows: ReactNode = (
    <div className={looks.switchRow}>
      <span className={cx(looks.switchTitle, kitText.text, kitText.title)}>{title}</span>
      <AppSwitch value={shown.enabled} onChanged={(v) => void page.setEnabled(v)} label={title} testId="personalized-settings-switch" />
    </div>
  );
  // The switch, the plan and the summary are all drawn once the status is 'loaded', even with the
  // switch off or no plan kept.
  return (
    <div className={looks.body} data-testid="personalized-settings-body">
      {rows}
      <PlanBox plan={shown.plan} onEdit={() => page.editPlan()} />
      <div className={looks.summary}>
        <InstalmentSummaryPanel inputs={inputs} showPaymentLimit />
      </div>
    </div>
  );
}

/** The personalised settings: personalised monthly instalments on or off, the plan they follow and what it affords. */
export function PersonalizedSettingsPageView({ page: route }: { page: PersonalizedSettingsPageRoute }) {
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const page = usePageState(personalizedSettingsPageRoute, route);
  // Read here for data-status alone; the body follows the value for itself.
  const shown = useHolderState(page.shown);
  // Effects run after the render, so the page state has no UI for a moment at first. Its start and
  // its read do not use one, and its calls allow for null. The cleanup detaches the old UI before
  // a new one is attached or the view goes away, so a save that ends later does not show a toast
  // through a context that is gone.
  useEffect(() => {
    page.attachUi(settingsUi(context, services));
    return () => page.attachUi(null);
  }, [page, context, services]);
  // The button holds just an image, so the aria-label is what gives it a name. The info glyph is
  // passed as the picture's fallback.
  const info = (
    <button
      key="info"
      type="button"
      aria-label={translate('personalized_monthly_instalment_dialog_personalized_monthly_instalment')}
      data-testid="personalized-settings-info"
      onClick={() => page.showExplanation()}
      className={looks.info}
    >
      <SmallImage src={exclamationMark} width={24} height={24} fallback={<Icon glyph={IconGlyph.info} size={24} colour={colours.white} />} />
    </button>
  );
  // The info button sits in the app bar, outside the body, so the explanation can be opened while
  // the settings are loading or after they failed.
  return (
    <div data-testid="personalized-settings-page" data-status={shown.status} className={looks.page}>
      <PageScaffold
        backgroundColour={colours.pageGrey}
        appBar={<StandardAppBar title={<NavigationTitleText value={translate('member_centre_personalized_settings')} />} actions={[info]} />}
        body={<SettingsBody page={page} />}
      />
    </div>
  );
}
