import { useEffect } from 'react';
import { currentLanguage, translate } from '../../app/localization/translate';
import { showToast } from '../../app/toast';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { InlineErrorText } from '../../custom_widgets/labelled_text_field';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { popRoute } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { appTextStyle, boldTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { HaPlanOptionRecord } from '../../models/firebase/remote_config/response/ha_plan_option_record';
import type { ValueNotifier } from '../../util/state_holder';
import { FormPictureBox, formPageUi, FormTermOptions } from '../shared/form_parts_view';
import { haCampaignApplicationRoute } from './family';
import { haPlanOptionText, maxApplicationPictures, type HaPlanApplicationPage } from './ha_plan_application_page';
import type { HaCampaignApplicationRoute } from './routes';

/** One choice of the form: its options as a radio group, and its error under the title. */
function OptionGroup({ name, title, options, chosen, error }: { name: string; title: string; options: ValueNotifier<readonly HaPlanOptionRecord[]>; chosen: ValueNotifier<HaPlanOptionRecord | null>; error: ValueNotifier<string | null> }) {
  const offered = useHolderState(options);
  const value = useHolderState(chosen);
  const errorText = useHolderState(error);
  const language = currentLanguage().code;
  return (
    <fieldset style={{ border: 0, margin: 0, padding: '12px 12px 0' }} data-testid={'campaign-' + name}>
      <legend style={{ ...boldTextStyle(15), padding: 0 }}>{title}</legend>
      <div role={errorText ? 'alert' : undefined} data-testid={'campaign-' + name + '-error'} style={{ minHeight: errorText ? 24 : 8 }}>
        {errorText ? <InlineErrorText message={errorText} /> : null}
      </div>
      {offered.map((option) => (
        <label key={option.optionId} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40, cursor: 'pointer' }}>
          <input
            type="radio"
            name={'campaign-' + name}
            checked={value?.optionId === option.optionId}
            onChange={() => (chosen.value = option)}
            style={{ width: 18, height: 18, accentColor: colours.accent, flex: 'none' }}
            data-testid={'campaign-' + name + '-' + option.optionId}
          />
          <span style={appTextStyle()}>{haPlanOptionText(option, language)}</span>
        </label>
      ))}
    </fieldset>
  );
}

function Terms({ state }: { state: HaPlanApplicationPage }) {
  const terms = useHolderState(state.terms);
  const checked = useHolderState(state.termsChecked);
  if (terms.options.length === 0) return null;
  return (
    <div style={{ padding: '12px 12px 0' }} data-testid="campaign-terms">
      <p style={{ ...appTextStyle(), margin: '0 0 12px' }}>{translate('global_please_read_following_terms')}</p>
      <FormTermOptions terms={terms} checked={checked} onChanged={(i, v) => state.onTermChanged(i, v)} testIdPrefix="campaign" />
    </div>
  );
}

/** The application form of the healthcare staff charity reward. */
export function HaPlanApplicationPageView({ page: route }: { page: HaCampaignApplicationRoute }) {
  useLanguage();
  const context = useBuildContext();
  const state = usePageState(haCampaignApplicationRoute, route);
  const closing = useHolderState(state.closeWithToast);

  useEffect(() => {
    state.attachUi(context ? formPageUi(context, 'campaign') : null);
    return () => state.attachUi(null);
  }, [state, context]);

  // With the campaign off, the form closes once it has been drawn, and says why.
  useEffect(() => {
    if (closing === null || !context) return;
    const frame = requestAnimationFrame(() => {
      showToast(closing, context);
      popRoute(context);
    });
    return () => cancelAnimationFrame(frame);
  }, [closing, context]);

  return (
    <div data-testid="campaign-application-page" style={{ height: '100%' }}>
      <PageScaffold
        backgroundColour={colours.white}
        appBar={<StandardAppBar title={<NavigationTitleText value={translate('ha_plan_application_title')} />} />}
        body={
          <form style={{ height: '100%', overflowY: 'auto' }} onSubmit={(e) => e.preventDefault()} noValidate data-testid="campaign-form">
            <p style={{ ...appTextStyle({ colour: colours.secondaryText }), margin: 0, padding: '12px 12px 0' }}>{translate('ha_plan_application_intro')}</p>
            <OptionGroup name="category" title={translate('ha_plan_application_applicant_category')} options={state.kinshipCategories} chosen={state.applicantCategory} error={state.applicantCategoryError} />
            <OptionGroup name="organisation" title={translate('ha_plan_application_recipient_organization')} options={state.recipientOrganisations} chosen={state.recipientOrganisation} error={state.recipientOrganisationError} />
            <OptionGroup name="coupon" title={translate('ha_plan_application_coupon_option')} options={state.couponOptions} chosen={state.couponOption} error={state.couponOptionError} />
            <div style={{ height: 12 }} />
            <FormPictureBox
              pictures={state.proof}
              title={translate('ha_plan_application_proof')}
              subtitle={`(${maxApplicationPictures})`}
              hint={translate('ha_plan_application_proof_hint')}
              testIdPrefix="campaign"
            />
            <Terms state={state} />
            <div style={{ padding: '12px 12px 0' }}>
              {buildFilledButton(() => void state.validateAndSubmit(), translate('ha_plan_application_submit'), { shape: { radius: 4 }, testId: 'campaign-submit' })}
            </div>
            <div style={{ height: 100 }} />
          </form>
        }
      />
    </div>
  );
}
