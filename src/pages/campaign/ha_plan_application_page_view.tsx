/*
 * Draws the page on which an HA plan application is filled in. The page view obtains one state
 * object for its route and hands it down, and the parts read its notifiers through useHolderState.
 * The state's status decides what stands in the body, and the form is mounted only while that is
 * 'open'. Input goes back to the same object: choices are written into its notifiers, while ticks
 * and the submission call its methods. Two effects lend the state its UI and close the page when
 * the state asks for it.
 */
import { useEffect } from 'react';
import { currentLanguage, translate } from '../../app/localization/translate';
import { showToast } from '../../app/toast';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { InlineErrorText } from '../../custom_widgets/labelled_text_field';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { navigateTo } from '../../app/navigation/navigation';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { popRoute } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { HaPlanOptionRecord } from '../../models/firebase/remote_config/response/ha_plan_option_record';
import type { ValueNotifier } from '../../util/state_holder';
import { FormPictureBox, formPageUi, FormTermOptions } from '../shared/form_parts_view';
import { haCampaignApplicationRoute } from './family';
import { haPlanOptionText, type HaPlanApplicationPage } from './ha_plan_application_page';
import type { HaCampaignApplicationRoute } from '../routes/campaign';
import { LoginPage } from '../routes/member_centre';
import looks from './ha_plan_application_page_view.module.css';

/** One choice of the form: its options as a radio group, and its error under the title. */
function OptionGroup({
  name,
  title,
  options,
  chosen,
  error,
}: {
  /**
   * Must differ between the groups of the form, because the browser treats radios with one name as
   * a single group. With "coupon", an option whose optionId is 2 gets the name "campaign-coupon"
   * and the test id "campaign-coupon-2".
   */
  name: string;
  title: string;
  options: ValueNotifier<readonly HaPlanOptionRecord[]>;
  /**
   * Null means nothing is chosen. A click stores the whole record, but the mark is drawn by
   * comparing optionId, so a choice stays marked when the list is replaced by new records with the
   * same ids. Ids must be unique within a group, as they are the React keys too.
   */
  chosen: ValueNotifier<HaPlanOptionRecord | null>;
  /**
   * Null and an empty string both count as no error. The div for the message stays in place either
   * way; its role, class and content change.
   */
  error: ValueNotifier<string | null>;
}) {
  const offered = useHolderState(options);
  const value = useHolderState(chosen);
  const errorText = useHolderState(error);
  const language = currentLanguage().code;
  return (
    <fieldset className={looks.group} data-testid={'campaign-' + name}>
      <legend className={cx(looks.legend, text.bold, text.body)}>{title}</legend>
      <div role={errorText ? 'alert' : undefined} data-testid={'campaign-' + name + '-error'} className={cx(looks.error, errorText && looks.shown)}>
        {errorText ? <InlineErrorText message={errorText} /> : null}
      </div>
      {offered.map((option) => (
        <label key={option.optionId} className={looks.option}>
          <input
            type="radio"
            name={'campaign-' + name}
            checked={value?.optionId === option.optionId}
            onChange={() => (chosen.value = option)}
            className={looks.radio}
            data-testid={'campaign-' + name + '-' + option.optionId}
          />
          <span className={text.text}>{haPlanOptionText(option, language)}</span>
        </label>
      ))}
    </fieldset>
  );
}

function Terms({ state }: { state: HaPlanApplicationPage }) {
  const terms = useHolderState(state.terms);
  const checked = useHolderState(state.termsChecked);
  // The hooks above must come before this return, since React needs the same hooks in the same
  // order on each render and the list may go from empty to filled.
  if (terms.options.length === 0) return null;
  return (
    <div className={looks.terms} data-testid="campaign-terms">
      <p className={cx(text.text, looks.termsIntro)}>{translate('global_please_read_following_terms')}</p>
      <FormTermOptions terms={terms} checked={checked} onChanged={(i, v) => state.onTermChanged(i, v)} testIdPrefix="campaign" />
    </div>
  );
}

/** In place of the form: the wait, a guest's sign-in, a member's earlier application, or a failure with its retry. */
function FormStatus({ state }: { state: HaPlanApplicationPage }) {
  const status = useHolderState(state.status);
  const context = useBuildContext();
  const message = (said: string, action: ReturnType<typeof buildFilledButton> | null, testId: string) => (
    <div data-testid={testId} className={looks.message}>
      <p className={cx(text.text, text.title, looks.messageText)}>{said}</p>
      {action}
    </div>
  );
  switch (status.kind) {
    case 'checking':
      return (
        <div data-testid="campaign-checking" role="status" aria-label={translate('global_loading')} className={looks.checking}>
          <LoadingAnimation size={48} />
        </div>
      );
    case 'failed':
      return <ListFailureView error={status.error} onRetry={() => void state.checkApplied()} testId="campaign-check-failed" />;
    // Without a build context the click does nothing. This message stays until state.status
    // changes; nothing here repeats the check after the login page.
    case 'guest':
      return message(
        translate('prompt_member_require_login_content'),
        buildFilledButton(() => context && void navigateTo(context, new LoginPage()), translate('report_dialog_login'), { testId: 'campaign-login' }),
        'campaign-guest',
      );
    case 'applied':
      return message(
        translate('ha_plan_application_already_applied'),
        buildFilledButton(() => popRoute(context), translate('global_prompt_back'), { testId: 'campaign-applied-back' }),
        'campaign-applied',
      );
    // The form can be unmounted and mounted again without losing its choices, because they live in
    // the state's notifiers and not in the components.
    case 'open':
      return <ApplicationForm state={state} />;
  }
}

/**
 * Checking is left to validateAndSubmit: noValidate switches off the browser's own checks, and
 * preventDefault stops a native submission, which would reload the page.
 */
function ApplicationForm({ state }: { state: HaPlanApplicationPage }) {
  return (
    <form className={looks.form} onSubmit={(e) => e.preventDefault()} noValidate data-testid="campaign-form">
      <p className={cx(text.text, text.secondary, looks.intro)}>{translate('ha_plan_application_intro')}</p>
      <OptionGroup
        name="category"
        title={translate('ha_plan_application_applicant_category')}
        options={state.kinshipCategories}
        chosen={state.applicantCategory}
        error={state.applicantCategoryError}
      />
      <OptionGroup
        name="organisation"
        title={translate('ha_plan_application_recipient_organization')}
        options={state.recipientOrganisations}
        chosen={state.recipientOrganisation}
        error={state.recipientOrganisationError}
      />
      <OptionGroup name="coupon" title={translate('ha_plan_application_coupon_option')} options={state.couponOptions} chosen={state.couponOption} error={state.couponOptionError} />
      <div className={looks.gap} />
      <FormPictureBox pictures={state.proof} title={translate('ha_plan_application_proof')} subtitle="" hint={translate('ha_plan_application_proof_hint')} testIdPrefix="campaign" />
      <Terms state={state} />
      <div className={looks.submit}>
        {buildFilledButton(() => void state.validateAndSubmit(), translate('ha_plan_application_submit'), {
          className: looks.submitButton,
          labelClassName: looks.submitLabel,
          testId: 'campaign-submit',
        })}
      </div>
      <div className={looks.end} />
    </form>
  );
}

/** The application form of the healthcare staff charity reward. */
export function HaPlanApplicationPageView({ page: route }: { page: HaCampaignApplicationRoute }) {
  // The texts are translated during rendering, here and in the parts below, so a change of
  // language shows only once they render again.
  useLanguage();
  const context = useBuildContext();
  const state = usePageState(haCampaignApplicationRoute, route);
  // Holds the toast's text, and null means the page stays open. The test below is for null alone,
  // so even an empty text closes the page.
  const closing = useHolderState(state.closeWithToast);

  // The cleanup detaches the old UI before another is attached for a new state or context, and
  // also on unmount, so the state does not keep a UI bound to a context that has gone.
  useEffect(() => {
    state.attachUi(context ? formPageUi(context, 'campaign') : null);
    return () => state.attachUi(null);
  }, [state, context]);

  // With the campaign off, the form closes once it has been drawn, and says why.
  useEffect(() => {
    if (closing === null || !context) return;
    // Cancelling the frame in the cleanup matters: if the page is left before the frame runs, a
    // late popRoute could close a different page. A missing context only delays this, as the
    // effect runs again when one arrives.
    const frame = requestAnimationFrame(() => {
      showToast(closing, context);
      popRoute(context);
    });
    return () => cancelAnimationFrame(frame);
  }, [closing, context]);

  return (
    <div data-testid="campaign-application-page" className={looks.page}>
      <PageScaffold
        backgroundColour={colours.white}
        appBar={<StandardAppBar title={<NavigationTitleText value={translate('ha_plan_application_title')} />} />}
        body={<FormStatus state={state} />}
      />
    </div>
  );
}
